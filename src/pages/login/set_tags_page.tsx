import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import type { Tag, TagGroup } from './model/tag_group';
import { _SetTagsPageState } from './set_tags_page_state';
import { signInPage } from './sign_in_styles';

const CELL_HEIGHT = 40;
const ROW_GAP = 12;
const COLUMN_GAP = 20;
const LIGHT_GREY = '#9E9E9E';
const DARK_GREY = '#424242';

const TagCell = observer(function TagCell({ state, tag }: { state: _SetTagsPageState; tag: Tag }) {
  const chosen = state.isSelected(tag);
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={() => state.toggle(tag)}
      style={{
        height: CELL_HEIGHT,
        border: 'none',
        borderRadius: CELL_HEIGHT / 2,
        background: chosen ? Colours.app_main : '#EEEEEE',
        color: chosen ? Colours.white : LIGHT_GREY,
        fontSize: 16,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        padding: '0 4px',
      }}
    >
      {tag.name}
    </button>
  );
});

function GroupSection({ state, group }: { state: _SetTagsPageState; group: TagGroup }) {
  return (
    <section aria-label={group.name}>
      <h3 style={{ margin: '25px 0 10px', color: DARK_GREY, fontSize: 14, fontWeight: 700 }}>{group.name}</h3>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          rowGap: ROW_GAP,
          columnGap: COLUMN_GAP,
        }}
      >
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
  const state = usePageState(
    () => new _SetTagsPageState(),
    (s) => s.start(),
  );
  return (
    <div style={signInPage}>
      <VaAppBar barColor={Colours.white} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '0 15px 15px',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: 20 }} />
          <p style={{ margin: 0, color: LIGHT_GREY, fontSize: 14 }}>发现更多同好</p>
          <h2 style={{ margin: '10px 0 0', color: DARK_GREY, fontSize: 18, fontWeight: 700 }}>
            选择你的标签
          </h2>
          {state.tagGroups.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in reply order
            <GroupSection key={index} state={state} group={group} />
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 0' }}>
          <VaButton label="下一步" width={300} onTap={() => void state._onNextClick()} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          {ImageUtils.getImage('login/ic_tag', { width: 20, height: 16.5 })}
          <span style={{ color: LIGHT_GREY, fontSize: 14 }}>至少选择5个标签</span>
        </div>
      </div>
    </div>
  );
});
