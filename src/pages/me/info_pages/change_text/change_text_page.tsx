/*
 * One editor page serves three profile texts, each described by a spec with its title, field,
 * limit, and counter or hint. The page builds its state from the spec and starts it; typing goes
 * through the limited input into `setText`, and the counter reads the length back from the state.
 * "确定" and the Enter key both end in `save`.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { useLimitedInput } from '@/widgets/limited_input';
import { VaAppBar } from '@/widgets/va_app_bar';
import { LoadFailed } from '../../widgets/load_failed';
import styles from './change_text_page.module.css';
import {
  _ChangeTextPageState,
  IDEAL_EDITOR,
  NICKNAME_EDITOR,
  SIGN_EDITOR,
  type TextEditorSpec,
} from './change_text_page_state';

const TextField = observer(function TextField({ state }: { state: _ChangeTextPageState }) {
  const { spec } = state;
  // The state owns the text and the hook enforces the limit on the way in. Its props are spread
  // last on the input, so they win over an attribute of the same name written before them.
  const field = useLimitedInput({
    value: state.text,
    maxLength: spec.limit,
    onChange: (text) => state.setText(text),
  });
  // `aria-describedby` must match the id of the counter or hint that `ChangeTextPage` renders,
  // which is built from the same `spec.field`.
  return (
    <input
      className={spec.counted ? styles.boxed : styles.underlined}
      aria-label={spec.title}
      aria-describedby={`${spec.field}-note`}
      // The field is the page's only content: it takes the keyboard as the page opens.
      // biome-ignore lint/a11y/noAutofocus: the editor's one field
      autoFocus
      readOnly={state.phase === 'loading'}
      enterKeyHint="done"
      onKeyDown={(event) => {
        // While an input method is composing, Enter confirms the candidate word; without this
        // check, choosing a Chinese word would save half-typed text.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) void state.save();
      }}
      {...field}
    />
  );
});

/** One profile text: the field with its hint or counter, saved by "确定". */
const ChangeTextPage = observer(function ChangeTextPage({ spec }: { spec: TextEditorSpec }) {
  const state = usePageState(
    () => new _ChangeTextPageState(spec),
    (s) => s.start(),
  );
  // `counted` switches the whole look together: grey page, boxed field and live counter, or plain
  // page, underlined field and hint.
  return (
    <div className={spec.counted ? `${styles.page} ${styles.grey}` : styles.page}>
      <VaAppBar
        middleTitle={spec.title}
        actionText="确定"
        actionDisabled={!state.canSave || state.saving.busy}
        onAction={() => void state.save()}
        onBackTap={() => state.leave()}
      />
      {state.phase === 'failed' && <LoadFailed onRetry={() => void state.load()} />}
      <div className={spec.counted ? styles.box : styles.line}>
        <TextField state={state} />
        {spec.counted ? (
          <span id={`${spec.field}-note`} className={styles.counter} aria-live="polite">
            {`${state.length}/${spec.limit}`}
          </span>
        ) : (
          <span id={`${spec.field}-note`} className={styles.hint}>
            {spec.hint}
          </span>
        )}
      </div>
    </div>
  );
});

/**
 * Each page passes a constant spec, so a page keeps the same field for as long as it is open.
 */
export const ChangeNicknamePage = () => <ChangeTextPage spec={NICKNAME_EDITOR} />;
export const ChangeSignPage = () => <ChangeTextPage spec={SIGN_EDITOR} />;
export const ChangeIdealPage = () => <ChangeTextPage spec={IDEAL_EDITOR} />;
