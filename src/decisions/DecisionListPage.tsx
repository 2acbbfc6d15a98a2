// The saved decisions: tap one to show it on the wheel, edit one, swipe one away (with undo),
// or start a new one.
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useRef } from "react";
import { useL10n } from "../i18n/l10nContext";
import type { Decision } from "../model/Decision";
import { useDecisions } from "../stores/storeHooks";
import { AssetImage } from "../ui/AssetImage";
import { DecisionCell } from "../ui/cells";
import { ImageButton } from "../ui/ImageButton";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { PopButton } from "../ui/PopButton";
import { routes } from "../ui/routes";
import { useStackNavigation } from "../ui/useStackNavigation";
import { listBackground } from "./decisionColors";
import { editorStateOf } from "./editorInput";
import { SwipeToDelete } from "./SwipeToDelete";
import { useMessages } from "./useMessages";

/**
 * The row only reports what was done to it; selecting, editing and removing are decided by the
 * page, which gives the same three callbacks to each row.
 */
interface DecisionRowProps {
  decision: Decision;
  onSelect: (decision: Decision) => void;
  onEdit: (decision: Decision) => void;
  /**
   * `fromKeyboard` comes straight from SwipeToDelete: false after a swipe, true after the Delete
   * or Backspace key or a click on the row's own delete button.
   */
  onDelete: (decision: Decision, fromKeyboard: boolean) => void;
}

function DecisionRow({ decision, onSelect, onEdit, onDelete }: DecisionRowProps) {
  const l10n = useL10n();
  // SwipeToDelete puts this id in its delete button's `aria-describedby`, so it has to differ from
  // row to row, which `useId` ensures.
  const questionId = useId();
  return (
    <SwipeToDelete
      onDelete={(fromKeyboard) => onDelete(decision, fromKeyboard)}
      deleteLabel={l10n.localized("a11y_delete")}
      describedBy={questionId}
    >
      <DecisionCell
        onTap={() => onSelect(decision)}
        content={
          <Typography id={questionId} noWrap variant="body1" sx={{ flex: 1, minWidth: 0 }}>
            {decision.question}
          </Typography>
        }
        trailing={
          <ImageButton
            imageName="wheel_edit"
            label={l10n.localized("a11y_edit")}
            onTap={() => onEdit(decision)}
          />
        }
      />
    </SwipeToDelete>
  );
}

/**
 * Takes the place of the `<ul>`, so the page's `list` ref is null while this shows.
 */
function EmptyState({ title }: { title: string }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
      }}
    >
      <AssetImage imageName="wheel_duck" size={120} />
      <Typography component="p" variant="h6" sx={{ color: "#9E9E9E" }}>
        {title}
      </Typography>
    </div>
  );
}

/**
 * Keeps no list of its own: it reads `store.decisions` on each render, and selection, removal and
 * undo all go through the store.
 */
export default function DecisionListPage() {
  const l10n = useL10n();
  const navigation = useStackNavigation();
  const store = useDecisions();
  const messages = useMessages();
  const list = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  /** Row whose place the keyboard focus moves to after a deletion made from the keyboard. */
  const focusAfterDelete = useRef<number | null>(null);
  const decisions = store.decisions;

  const select = (decision: Decision) => {
    // The choice travels through the store because `pop` carries nothing back, so it is set before
    // this page goes.
    store.selectedDecision = decision;
    navigation.pop();
  };

  // The editor's state is made from a copy, not from the stored object. The page is pushed, so the
  // list stays beneath the editor.
  const edit = (decision: Decision) => navigation.push(routes.decisionEdit, editorStateOf(decision.copy));

  const remove = (decision: Decision, fromKeyboard: boolean) => {
    // Found by id, and before the removal, because both undo and the focus move need the place the
    // row had. A decision that is no longer stored ends here, without a message.
    const index = store.decisions.findIndex((stored) => stored.id === decision.id);
    if (index < 0) return;
    store.removeDecision(decision);
    // Set only for the keyboard, so a swipe leaves the focus alone. Writing a ref causes no
    // render; the effect below picks the value up after the next one.
    if (fromKeyboard) focusAfterDelete.current = index;
    // Undo puts the same object back where it was (and with it the selection, which keeps its id);
    // the store puts it last when the list has shrunk past that place meanwhile.
    messages.show(l10n.localized("wheel_decision_deleted"), {
      label: l10n.localized("wheel_undo"),
      run: () => store.insertDecision(index, decision),
    });
  };

  // Has no dependency list on purpose: a ref cannot trigger an effect, so this looks after every
  // render and returns at once when no move is pending.
  useEffect(() => {
    const index = focusAfterDelete.current;
    if (index === null) return;
    // Cleared before focusing, so that a later render does not pull the focus back here.
    focusAfterDelete.current = null;
    const rows = list.current?.querySelectorAll<HTMLElement>("[data-swipe-row]") ?? [];
    // With three rows, deleting index 2 leaves two, and min(2, 1) picks the new last row; deleting
    // index 0 picks the row that moved up. With none left the index is -1, which finds nothing,
    // and the add button takes the focus. The first button in a row belongs to the card, since the
    // delete button comes after it.
    const next = rows[Math.min(index, rows.length - 1)]?.querySelector<HTMLElement>("button");
    (next ?? addButton.current)?.focus();
  });

  return (
    <Page
      background={listBackground}
      appBar={
        <PageAppBar leading={<PopButton kind="back" />} title={l10n.localized("wheel_decision_title")} />
      }
    >
      {decisions.length === 0 ? (
        <EmptyState title={l10n.localized("wheel_no_content_title")} />
      ) : (
        <ul
          ref={list}
          style={{
            display: "flex",
            flexDirection: "column",
            listStyle: "none",
            margin: 0,
            padding: "6px 0 80px",
          }}
        >
          {decisions.map((decision) => (
            <li key={decision.id}>
              <DecisionRow decision={decision} onSelect={select} onEdit={edit} onDelete={remove} />
            </li>
          ))}
        </ul>
      )}
      <Fab
        ref={addButton}
        color="primary"
        aria-label={l10n.localized("a11y_add")}
        onClick={() => navigation.push(routes.decisionTemplate)}
        sx={{
          position: "absolute",
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom))",
          transform: messages.visible ? "translateY(-56px)" : "none",
          transition: "transform 200ms ease-out",
        }}
      >
        <AssetImage imageName="common_add" color="#FFFFFF" />
      </Fab>
      {messages.element}
    </Page>
  );
}
