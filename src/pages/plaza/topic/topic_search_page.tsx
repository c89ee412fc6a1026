/*
 * Keeps two forms of one input: the text as typed, which the field shows, and its trimmed form,
 * which the topic list searches by. Typing passes through the length limit into the controller,
 * whose observables redraw the page and hand the list its keyword. The clear button writes to the
 * controller directly and takes the same path from there.
 */
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import { useLimitedInput } from '@/widgets/limited_input';
import tapTarget from '../widgets/tap_target.module.css';
import { TopicListWidget } from './topic_list_widget';
import styles from './topic_search_page.module.css';

/**
 * The cut comes before the trimming: 33 typed characters reach the controller as 32, and the
 * controller sets no limit itself.
 */
const SEARCH_MAX_LENGTH = 32;

/** The search field's text, and the keyword it gives: the text trimmed at both ends. */
export class TopicSearchController {
  text = '';
  searchValue = '';

  constructor() {
    makeObservable(this, { text: observable, searchValue: observable });
  }

  setText(text: string): void {
    // Both fields change in one action, so no observer sees a new text with the old keyword. '  露营
    // ' stays as typed in `text` while `searchValue` becomes '露营'; one more space at the end
    // leaves the keyword, and so the search, unchanged.
    runInAction(() => {
      this.text = text;
      this.searchValue = text.trim();
    });
  }
}

/** Topics found by name; its rows open the detail in browse mode. */
export const TopicSearchPage = observer(function TopicSearchPage() {
  const route = useRoute();
  // The lazy initializer builds one controller per mount; a new one on each render would lose the
  // typed text.
  const [controller] = useState(() => new TopicSearchController());
  const field = useLimitedInput({
    value: controller.text,
    maxLength: SEARCH_MAX_LENGTH,
    onChange: (text) => controller.setText(text),
  });
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <label className={styles.box}>
          <SearchOutline className={styles.icon} aria-hidden />
          <input
            className={styles.field}
            type="search"
            placeholder="输入搜索内容"
            aria-label="搜索话题"
            enterKeyHint="done"
            {...field}
          />
          {controller.text !== '' && (
            <button
              type="button"
              className={tapTarget.iconButton}
              aria-label="清空"
              onClick={() => controller.setText('')}
            >
              <CloseCircleFill className={styles.clear} aria-hidden />
            </button>
          )}
        </label>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => (route ? NavigatorUtils.close(route) : NavigatorUtils.goBack())}
        >
          取消
        </button>
      </div>
      <div className={styles.list}>
        <TopicListWidget keyword={controller.searchValue} isFromPublishPage={false} />
      </div>
    </main>
  );
});
