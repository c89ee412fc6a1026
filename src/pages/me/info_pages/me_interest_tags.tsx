/*
 * Draws the interests overview: one row for each entry of ROWS, with that kind's chips as its
 * value. Every row gets the same state.tags list and names its single kind to TagGridview, so one
 * profile load serves the whole page. Tapping a row passes its path to state.open, which loads the
 * tags again once the picker closes with a result.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { VaAppBar } from '@/widgets/va_app_bar';
import { InfoItem } from '../widgets/info_item';
import frame from '../widgets/sub_page.module.css';
import { TagGridview, TagKind } from '../widgets/tag_gridview';
import { _InterestPageState } from './me_interest_tags_state';

/** The five interest rows: label, the kind it shows, the picker it opens. */
const ROWS: ReadonlyArray<readonly [label: string, kind: number, path: string]> = [
  ['我喜欢的运动', TagKind.sport, '/me/info/interest/sport'],
  ['我喜欢的音乐', TagKind.music, '/me/info/interest/music'],
  ['我喜欢的美食', TagKind.food, '/me/info/interest/food'],
  ['我喜欢的电影', TagKind.movie, '/me/info/interest/movie'],
  ['我的旅行足迹', TagKind.travel, '/me/info/interest/tourist'],
];

/** The user's interest tags by kind. */
export const InterestPage = observer(function InterestPage() {
  // The rows are drawn from the first render on, with tags still undefined; as an observer the
  // page renders again when the load assigns them.
  const state = usePageState(
    () => new _InterestPageState(),
    (s) => s.start(),
  );
  return (
    <div className={frame.page}>
      <VaAppBar middleTitle="兴趣爱好" onBackTap={() => state.leave()} />
      <main className={frame.body}>
        {ROWS.map(([label, kind, path]) => (
          <InfoItem
            key={path}
            label={label}
            labelWidth={150}
            value={<TagGridview tags={state.tags} types={[kind]} />}
            onTap={() => state.open(path)}
          />
        ))}
      </main>
    </div>
  );
});
