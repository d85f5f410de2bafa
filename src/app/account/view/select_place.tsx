/*
 * Lets the customer pick a province, a district and a ward from one list that the controller
 * refills as the level changes. The screen makes the controller from its route arguments and
 * shares it with the steps panel and the rows. Typing goes to the controller's search, a row tap
 * to its `onTap`, and a tap on a step to `onSelect` with level 0, 1 or 2. Nothing is stored in the
 * components: the query, heading, items and chosen places are all read back from the controller.
 */
import { observer } from 'mobx-react-lite';
import type { CityModel } from '../../../api/models/city_model';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { checkIcon } from '../../../theme/icons/check';
import { checkmarkIcon } from '../../../theme/icons/checkmark';
import { searchIcon } from '../../../theme/icons/search';
import { ContentPage } from '../../../utils/widget/content_page';
import { hideKeyboard } from '../../auth/controller/form';
import { SelectPlacePage } from '../../pages';
import { initialOf, PlaceController } from '../controller/place_controller';
import css from './select_place.module.css';

/**
 * The active step shows a dot and ignores `line`; an inactive one shows a checkmark and takes the
 * class that `line` names. The values of `line` must therefore match class names in the
 * stylesheet.
 */
function Step({
  active,
  text,
  line,
  onTap,
  testId,
}: {
  active: boolean;
  text: string;
  /** Where the marker's line to its neighbours runs. */
  line: 'down' | 'up' | 'both';
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={active ? `${css.step} ${css.stepActive}` : css.step}
      onClick={onTap}
      data-testid={testId}
      aria-current={active ? 'step' : undefined}
    >
      <span className={`${css.marker} ${active ? '' : css[line]}`}>
        {active ? <span className={css.dot} /> : <Icon icon={checkmarkIcon} size={15} />}
      </span>
      <span className={css.stepText}>{text}</span>
    </button>
  );
}

/**
 * The outer box is always drawn, but stays empty until a province is chosen. A province brings two
 * steps, and a district adds the ward as a third, so the district's line changes from "up" to
 * "both" once a step follows it. The height comes from the controller and has to keep pace with
 * that number of steps.
 */
const Panel = observer(function Panel({ c }: { c: PlaceController }) {
  return (
    <div className={css.panel} style={{ height: c.panelHeight }} data-testid="place-steps">
      {c.province && (
        <>
          <div className={css.panelHeader}>
            <span>Khu vực được chọn</span>
            <button type="button" className={css.reset} onClick={c.resetSelectedList}>
              Thiết lập lại
            </button>
          </div>
          <Step
            active={c.level === 0}
            text={c.province.name ?? ''}
            line="down"
            onTap={() => c.onSelect(0)}
            testId="step-province"
          />
          <Step
            active={c.level === 1}
            text={c.district?.name ?? 'Chọn Quận/Huyện'}
            line={c.district ? 'both' : 'up'}
            onTap={() => c.onSelect(1)}
            testId="step-district"
          />
          {c.district && (
            <Step
              active={c.level === 2}
              text={c.ward?.name ?? 'Chọn Phường/Xã'}
              line="up"
              onTap={() => c.onSelect(2)}
              testId="step-ward"
            />
          )}
        </>
      )}
    </div>
  );
});

const Row = observer(function Row({
  c,
  item,
  initial,
}: {
  c: PlaceController;
  item: CityModel;
  /**
   * When undefined, the row still lays out the name's first letter at zero opacity, so "Bắc Ninh"
   * keeps an unseen "B" and its name stays in line with the others. The check mark of an
   * unselected row is likewise kept in place under a hidden class.
   */
  initial: string | undefined;
}) {
  const selected = c.isSelect(item);
  // A place without a name still gets its row and button, but with nothing drawn inside.
  const name = item.name ?? '';
  return (
    <li className={css.rowItem}>
      <button
        type="button"
        className={css.row}
        onClick={() => {
          // The keyboard is dismissed before the controller acts on the choice.
          hideKeyboard();
          c.onTap(item);
        }}
        aria-pressed={selected}
      >
        {name !== '' && (
          <>
            <span className={css.initial} aria-hidden="true" style={initial ? undefined : { opacity: 0 }}>
              {initial ?? name.charAt(0).toUpperCase()}
            </span>
            <span className={selected ? `${css.name} ${css.selected}` : css.name}>{name}</span>
            <Icon
              icon={checkIcon}
              size={14}
              color="var(--c-badge)"
              className={selected ? css.check : `${css.check} ${css.hidden}`}
            />
          </>
        )}
      </button>
    </li>
  );
});

/**
 * Initials are worked out from the list on screen, so `initialOf` must get the same array and
 * index that the rows are mapped from. The heading is keyed by its own text, which makes React
 * mount a new element whenever the text changes.
 */
const Screen = observer(function SelectPlace() {
  const args = useArgs(SelectPlacePage);
  const c = usePut(() => new PlaceController(args));
  return (
    <ContentPage title="Chọn địa chỉ" scroll={false}>
      <div className={css.searchBand}>
        <label className={css.search}>
          <Icon icon={searchIcon} size={18} />
          <input
            className={css.searchInput}
            type="search"
            enterKeyHint="done"
            placeholder="Tỉnh/thành phố, Quận/huyện, Phường/xã"
            aria-label="Tìm địa điểm"
            value={c.query}
            onChange={(e) => c.search(e.target.value)}
            onKeyDown={(e) => {
              // Enter has no search to start, since each change of the text has already run one;
              // it only puts the keyboard away.
              if (e.key === 'Enter') hideKeyboard();
            }}
          />
        </label>
      </div>
      <Panel c={c} />
      <h2 key={c.heading} className={css.heading}>
        {c.heading}
      </h2>
      <ul className={css.list} data-testid="place-list">
        {c.items.map((item, i) => (
          <Row key={item._id ?? i} c={c} item={item} initial={initialOf(c.items, i)} />
        ))}
      </ul>
    </ContentPage>
  );
});

/** "Chọn địa chỉ": province, district and ward, one after the other, with an accent-free search. */
export const SelectPlace = Screen;
