// The editor of one decision. It works on its own draft (of a copy, a template's new decision or
// a new empty one) and hands the decision made from it to the store only when Done succeeds.
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useLocation } from "react-router";
import { useL10n } from "../i18n/l10nContext";
import { decisionLink } from "../model/decisionLink";
import { buildSettings } from "../platform/buildSettings";
import { readClipboardText } from "../platform/clipboard";
import { appLinkBase } from "../platform/links";
import { shareText } from "../platform/share";
import { useDecisions } from "../stores/storeHooks";
import { ImageButton } from "../ui/ImageButton";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { showAlert } from "../ui/showAlert";
import { useStackNavigation } from "../ui/useStackNavigation";
import { DiscardDialog } from "./DiscardDialog";
import { ActionRow, NonrepeatRow, OptionRow, QuestionRow } from "./EditorRows";
import { changedDraft, decisionOf, draftOf } from "./editorDraft";
import { draftKeeper, editorDecisionFrom } from "./editorInput";
import { optionNamesFromText } from "./importOptions";
import { useMessages } from "./useMessages";
import { WindowedRows } from "./WindowedRows";

/** A card of 60 and its margins of 6 above and below. */
const rowHeight = 72;

/**
 * Takes the focus off whatever element holds it. The instanceof check skips a null activeElement
 * and elements that are not HTML ones.
 */
function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The draft is the single source of what the rows show: each edit is dispatched to the reducer,
 * and the new draft is rendered and handed to the keeper. Done, share and the close button each
 * build a decision from the current draft, while closed and saving decide whether a tap may still
 * act.
 */
export default function DecisionEditPage() {
  const iconColor = useTheme().palette.app.icon;
  const l10n = useL10n();
  const navigation = useStackNavigation();
  const store = useDecisions();
  const location = useLocation();
  const messages = useMessages();
  // The initializer runs on the first render only, so opening keeps one identity for the life of
  // the editor. The effect below relies on that when it compares the draft with it by reference.
  const [opening] = useState(() => draftOf(editorDecisionFrom(location.state)));
  const [draft, change] = useReducer(changedDraft, opening);
  const [discardAsked, setDiscardAsked] = useState(false);
  // Set once the editor is closing: later taps, and a clipboard read still under way, do nothing.
  const closed = useRef(false);
  // A ref and not state: a second tap on Done can arrive before a render, and must already see
  // that a write is under way.
  const saving = useRef(false);
  // Created once per mounted editor and tied to the key of its history entry.
  const [keeper] = useState(() => draftKeeper(location.key));
  // Start resets closed because an effect can be cleaned up and run again on the same component,
  // as React's StrictMode does in development; without the reset the editor would ignore every tap
  // afterwards. The cleanup also covers leaving by other ways than close, such as the browser's
  // back button.
  useEffect(() => {
    closed.current = false;
    keeper.start();
    return () => {
      closed.current = true;
      keeper.stop();
    };
  }, [keeper]);
  // As long as the draft is still the opening object, nothing is handed to the keeper; it first
  // hears of a draft once an edit has produced a new one.
  useEffect(() => {
    if (draft !== opening) keeper.changed(draft);
  }, [draft, opening, keeper]);

  // These handlers take the row's index, so one function serves all option rows. The dispatch
  // function is stable, which allows empty dependency lists and gives the rows the same props on
  // each render.
  const changeName = useCallback((index: number, text: string) => change({ type: "name", index, text }), []);
  const changeWeight = useCallback(
    (index: number, typed: string) => change({ type: "weight", index, typed }),
    [],
  );
  const removeOptionAtIndex = useCallback((index: number) => change({ type: "remove", index }), []);

  // The flag is set before the pop, so a second tap while the page is going away cannot pop
  // another entry. The keeper is stopped here and once more by the effect's cleanup, so its stop
  // has to bear being called twice.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    keeper.stop();
    navigation.pop();
  };

  const importFromClipboard = async () => {
    const text = await readClipboardText();
    // The read can take a while, for instance when the browser asks for permission, and the user
    // may have closed the editor meanwhile.
    if (closed.current) return;
    // Only null leads to the hint. An empty text goes on to the import, and the message then tells
    // how many names were found in it.
    if (text === null) {
      void showAlert(l10n.localized("common_ok"), l10n.localized("wheel_import_hint"), "");
      return;
    }
    const names = optionNamesFromText(text);
    // The names go through the reducer, so they are added to the draft as it stands now, and edits
    // made while the clipboard was being read are kept.
    change({ type: "add", names });
    messages.replace(l10n.localizedCount("wheel_import_successfully", names.length));
  };

  // Ends in one of three ways: written and closed, valid but not written, or invalid. In the last
  // two the editor stays open with a message, and keepNamed brings its rows in line with the
  // options left in the decision.
  const done = async () => {
    if (closed.current || saving.current) return;
    blurFocusedField();
    const decision = decisionOf(draft);
    decision.removeInvalidOptions();
    if (decision.isValid) {
      // Closes only once the decision is written; otherwise the user's text stays on screen.
      saving.current = true;
      const saved = await store.commitDecision(decision);
      // Released before the result is looked at, so that Done can be tapped again after a failed
      // write. If the page went away during the write, close returns at once and nothing more is
      // popped.
      saving.current = false;
      if (saved) close();
      else if (!closed.current) {
        change({ type: "keepNamed" });
        messages.replace(l10n.localized("storage_full"));
      }
      return;
    }
    // The editor stays open: its rows now show the remaining options.
    change({ type: "keepNamed" });
    // The question is checked first: a draft lacking both a question and options is told about the
    // question, and about the two options on the next try.
    messages.replace(
      l10n.localized(decision.question ? "wheel_2options_required" : "wheel_question_required"),
    );
  };

  /** Shares what the editor shows, as Done would save it, by a link that carries it whole. */
  const share = async () => {
    if (closed.current) return;
    blurFocusedField();
    // Invalid options are dropped from a copy and no change is dispatched, so blank rows stay in
    // the editor after sharing, unlike after a Done that fails.
    const shared = decisionOf(draft).copy;
    shared.removeInvalidOptions();
    if (!shared.isValid) {
      messages.replace(
        l10n.localized(shared.question ? "wheel_2options_required" : "wheel_question_required"),
      );
      return;
    }
    const link = decisionLink(appLinkBase(buildSettings.shareBaseUrl), shared);
    // Null means that no link could be made for this decision, so the share function is not called
    // at all.
    if (link === null) {
      messages.replace(l10n.localized("share_too_large"));
      return;
    }
    // Only a copied link needs a message here; any other result of sharing ends silently.
    if ((await shareText(link)) === "copied" && !closed.current) {
      messages.replace(l10n.localized("settings_link_copied"));
    }
  };

  const askToClose = () => {
    if (closed.current) return;
    blurFocusedField();
    // Asks whenever the draft has content, even if nothing was edited, because the test is for
    // emptiness and not for a difference from the opening draft.
    if (decisionOf(draft).isEmpty) close();
    else setDiscardAsked(true);
  };

  const optionHint = l10n.localized("wheel_option");
  const weightHint = l10n.localized("wheel_weight");
  const deleteLabel = l10n.localized("a11y_delete");
  const count = draft.options.length;

  // Maps a row number to its content. With 3 options, row 0 is the question, rows 1 to 3 the
  // options, row 4 adds an option, row 5 imports and row 6 is the nonrepeat switch: 7 rows, the
  // count + 4 passed to WindowedRows. A row added here needs that sum changed too.
  const renderRow = (row: number) => {
    if (row === 0) {
      return (
        <QuestionRow
          key="question"
          value={draft.question ?? ""}
          hint={l10n.localized("wheel_question")}
          onChange={(text) => change({ type: "question", text })}
        />
      );
    }
    const index = row - 1;
    const option = draft.options[index];
    // The React key is the option's own and not its index, so removing a row in the middle does
    // not pass its input state to the row that moves up. The labels count from 1.
    if (option) {
      return (
        <OptionRow
          key={option.key}
          index={index}
          option={option}
          nameHint={optionHint}
          weightHint={weightHint}
          nameLabel={`${optionHint} ${index + 1}`}
          weightLabel={`${weightHint} ${index + 1}`}
          deleteLabel={`${deleteLabel} ${optionHint} ${index + 1}`}
          onNameChange={changeName}
          onWeightChange={changeWeight}
          onDelete={removeOptionAtIndex}
        />
      );
    }
    if (index === count) {
      return (
        <ActionRow
          key="add"
          imageName="wheel_option_add"
          title={l10n.localized("wheel_new_option")}
          onTap={() => change({ type: "add", names: [""] })}
        />
      );
    }
    if (index === count + 1) {
      return (
        <ActionRow
          key="import"
          imageName="wheel_option_import"
          title={l10n.localized("wheel_import_option")}
          onTap={() => void importFromClipboard()}
        />
      );
    }
    return (
      <NonrepeatRow
        key="nonrepeat"
        title={l10n.localized("wheel_nonrepeat")}
        value={draft.nonrepeat}
        onChange={(value) => change({ type: "nonrepeat", value })}
      />
    );
  };

  return (
    <Page
      background="listBackground"
      appBar={
        <PageAppBar
          heading={l10n.localized("a11y_edit")}
          leading={
            <ImageButton
              imageName="common_close"
              color={iconColor}
              label={l10n.localized("a11y_close")}
              onTap={askToClose}
            />
          }
          trailing={
            <>
              <ImageButton
                imageName="settings_share"
                color={iconColor}
                label={l10n.localized("a11y_share_decision")}
                onTap={() => void share()}
              />
              <ImageButton
                imageName="common_done"
                color={iconColor}
                label={l10n.localized("a11y_done")}
                onTap={() => void done()}
              />
            </>
          }
        />
      }
    >
      <WindowedRows
        count={count + 4}
        rowHeight={rowHeight}
        renderRow={renderRow}
        paddingTop={6}
        paddingBottom={6}
      />
      <DiscardDialog
        open={discardAsked}
        onAnswer={(discard) => {
          // The dialog goes away on either answer; only a yes also closes the editor, and the
          // draft is dropped without reaching the store.
          setDiscardAsked(false);
          if (discard) close();
        }}
      />
      {messages.element}
    </Page>
  );
}
