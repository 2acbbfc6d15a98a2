// Short messages at the bottom of a page, 4 seconds each, optionally with one action.
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useForkRef } from "@mui/material/utils";
import { useDrag } from "@use-gesture/react";
import { type ReactNode, type Ref, useCallback, useMemo, useReducer, useRef } from "react";
import { announce } from "../ui/announcer";

interface MessageAction {
  label: string;
  run: () => void;
}

interface Message {
  key: number;
  text: string;
  action?: MessageAction;
}

interface State {
  messages: Message[];
  /** The message on screen that is on its way out. */
  closingKey: number | null;
}

type Event =
  | { type: "show"; message: Message; replace: boolean }
  | { type: "close"; key: number }
  | { type: "exited"; key: number };

function reduce(state: State, event: Event): State {
  switch (event.type) {
    case "show": {
      const [current] = state.messages;
      if (!event.replace || !current) return { ...state, messages: [...state.messages, event.message] };
      // The one on screen leaves at once and only the newest waits behind it.
      return { messages: [current, event.message], closingKey: current.key };
    }
    case "close":
      return state.messages[0]?.key === event.key ? { ...state, closingKey: event.key } : state;
    case "exited":
      return { messages: state.messages.filter((message) => message.key !== event.key), closingKey: null };
  }
}

export const messageDuration = 4000;

export interface Messages {
  /** Queues a message: each shows for its full time after the ones before it. */
  show(text: string, action?: MessageAction): void;
  /** Shows a message in place of the current one and of any waiting. */
  replace(text: string): void;
  /** True while a message is on screen (buttons at the bottom make room). */
  visible: boolean;
  element: ReactNode;
}

const swipeAwayDistance = 0.3;

interface MessageBarProps {
  message: Message;
  onClose: (key: number) => void;
  /** The snackbar's transition moves the bar through this ref. */
  ref?: Ref<HTMLDivElement>;
}

function MessageBar({ message, onClose, ref }: MessageBarProps) {
  const acted = useRef(false);
  const content = useRef<HTMLDivElement>(null);
  const contentRef = useForkRef(content, ref);
  // A sideways swipe dismisses the message, as on a phone.
  const bind = useDrag(
    ({ active, movement: [mx], swipe: [sx], last }) => {
      const element = content.current;
      if (!element) return;
      const away = sx !== 0 || Math.abs(mx) > element.offsetWidth * swipeAwayDistance;
      element.style.transition = active ? "none" : "transform 150ms ease-out, opacity 150ms";
      element.style.transform = active
        ? `translateX(${mx}px)`
        : away && last
          ? `translateX(${Math.sign(mx) * 100}%)`
          : "";
      element.style.opacity = active
        ? String(1 - Math.min(1, Math.abs(mx) / element.offsetWidth))
        : away && last
          ? "0"
          : "";
      if (last && away) onClose(message.key);
    },
    { axis: "x", filterTaps: true, pointer: { keys: false } },
  );
  const action = message.action;
  return (
    <div ref={contentRef} {...bind()} style={{ touchAction: "pan-y", width: "100%" }}>
      <SnackbarContent
        message={message.text}
        action={
          action && (
            <Button
              color="primary"
              size="small"
              sx={{ color: "app.messageAction" }}
              onClick={() => {
                if (acted.current) return;
                acted.current = true;
                action.run();
                onClose(message.key);
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </div>
  );
}

export function useMessages(): Messages {
  const [state, dispatch] = useReducer(reduce, { messages: [], closingKey: null });
  const nextKey = useRef(1);
  // Spoken when queued: the announcer keeps the order the bars show them in.
  const show = useCallback((text: string, action?: MessageAction) => {
    announce(text);
    dispatch({ type: "show", message: { key: nextKey.current++, text, action }, replace: false });
  }, []);
  const replace = useCallback((text: string) => {
    announce(text);
    dispatch({ type: "show", message: { key: nextKey.current++, text }, replace: true });
  }, []);
  const close = useCallback((key: number) => dispatch({ type: "close", key }), []);

  const current = state.messages[0];
  const visible = current !== undefined && current.key !== state.closingKey;
  const element = current && (
    <Snackbar
      key={current.key}
      open={visible}
      autoHideDuration={messageDuration}
      onClose={(_, reason) => {
        // Tapping elsewhere (deleting the next row, say) must not end the chance to undo.
        if (reason !== "clickaway") close(current.key);
      }}
      slotProps={{ transition: { onExited: () => dispatch({ type: "exited", key: current.key }) } }}
      sx={{ position: "absolute" }}
    >
      <MessageBar message={current} onClose={close} />
    </Snackbar>
  );
  return useMemo(() => ({ show, replace, visible, element }), [show, replace, visible, element]);
}
