import { Icon } from '../../../theme/icon';
import { dotIcon } from '../../../theme/icons/dot';
import { rightArrowIcon } from '../../../theme/icons/right_arrow';
import css from './section_header.module.css';

/**
 * The header of a home section: the dot, the title and, where the section has somewhere to go,
 * "Xem tất cả" as one tap target.
 */
export function SectionHeader({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <div className={css.header}>
      <Icon icon={dotIcon} size={18} />
      <h2 className={css.title}>{title}</h2>
      {onMore && (
        <button type="button" className={css.more} onClick={onMore} aria-label={`${title}: Xem tất cả`}>
          Xem tất cả
          <Icon icon={rightArrowIcon} size={16} color="var(--c-brand)" textSized />
        </button>
      )}
    </div>
  );
}
