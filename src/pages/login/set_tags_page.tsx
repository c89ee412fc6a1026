/*
 * Draws the tag catalogue under its group headings, with a button below that saves the choice. The
 * page component holds one state object and hands it down through the sections to the cells; a tap
 * calls `toggle` on it, and the cells redraw from `isSelected`. Whether the button leads to a
 * toast, a request or the main page is decided in `_onNextClick`, so no rule about the choice
 * lives in the markup.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import type { Tag, TagGroup } from './model/tag_group';
import styles from './set_tags_page.module.css';
import { _SetTagsPageState } from './set_tags_page_state';
import shared from './sign_in.module.css';

/**
 * An observer in its own right, because the selection is read here and not in `GroupSection`. As a
 * plain component it would not redraw when a tap changes the choice.
 */
const TagCell = observer(function TagCell({ state, tag }: { state: _SetTagsPageState; tag: Tag }) {
  // Matches by object identity, so two entries with the same id in different groups light up
  // separately.
  const chosen = state.isSelected(tag);
  return (
    <button type="button" aria-pressed={chosen} className={styles.tag} onClick={() => state.toggle(tag)}>
      {tag.name}
    </button>
  );
});

/**
 * Needs no observer: it only passes `state` on, and a loaded group list is replaced whole, which
 * redraws the page above it.
 */
function GroupSection({ state, group }: { state: _SetTagsPageState; group: TagGroup }) {
  return (
    <section aria-label={group.name}>
      <h3 className={styles.groupName}>{group.name}</h3>
      <div className={styles.grid}>
        {group.tags.map((tag, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat within a group's data
          <TagCell key={index} state={state} tag={tag} />
        ))}
      </div>
    </section>
  );
}

/** Last onboarding step: tags from every group, then the main page. */
export const SetTagsPage = observer(function SetTagsPage() {
  // The first function builds the state, the second opens its guard and starts loading the groups.
  const state = usePageState(
    () => new _SetTagsPageState(),
    (s) => s.start(),
  );
  return (
    <main className={shared.page}>
      <VaAppBar barColor={Colours.white} />
      <div className={styles.body}>
        <div className={styles.scroll}>
          <p className={styles.lead}>发现更多同好</p>
          <h2 className={styles.heading}>选择你的标签</h2>
          {state.tagGroups.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in reply order
            <GroupSection key={index} state={state} group={group} />
          ))}
        </div>
        <div className={styles.next}>
          <VaButton
            label="下一步"
            width={300}
            busy={state.next.busy}
            onTap={() => void state._onNextClick()}
          />
        </div>
        <div className={styles.hint}>
          {ImageUtils.getImage('login/ic_tag', { width: 20, height: 16.5 })}
          <span>至少选择5个标签</span>
        </div>
      </div>
    </main>
  );
});
