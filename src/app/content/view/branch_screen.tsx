/*
 * Puts the loaded branches on screen as a row of pages. The controller's `state` goes to
 * `LoadStateView`, which hands the branch list to the child function; each branch then passes
 * through `BranchCard`, which spreads its contact fields over `Row`s. `ContentPage` gets
 * `scroll={false}`, leaving the scrolling to the `ScrollRegion` inside. The `observer` wrapper
 * redraws the screen when observable state read in its render changes.
 */
import { observer } from 'mobx-react-lite';
import type { BranchModel } from '../../../api/models/branch_model';
import { usePut } from '../../../core/hooks';
import { Icon, type IconDef } from '../../../theme/icon';
import { mailInboxIcon } from '../../../theme/icons/mail_inbox';
import { mapPointIcon } from '../../../theme/icons/map_point';
import { telephoneCallIcon } from '../../../theme/icons/telephone_call';
import { ContentPage } from '../../../utils/widget/content_page';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { NetImage } from '../../../utils/widget/net_image';
import { ScrollRegion } from '../../../utils/widget/scroll_region';
import { BranchController } from '../controller/branch_controller';
import css from './content.module.css';

/**
 * A missing `text` still draws the row with its icon and an empty span. `address` adds a second
 * class to the row's own instead of replacing it.
 */
function Row({
  icon,
  text,
  address = false,
}: {
  icon: IconDef;
  text: string | undefined;
  address?: boolean;
}) {
  return (
    <div className={address ? `${css.row} ${css.rowAddress}` : css.row}>
      <span className={css.circle}>
        <Icon icon={icon} size={20} />
      </span>
      <span className={css.rowText}>{text ?? ''}</span>
    </div>
  );
}

/** The card of one branch: picture, name, hotline, e-mail and address. Nothing on it is tappable. */
function BranchCard({ branch }: { branch: BranchModel }) {
  // `??` replaces only null and undefined, so a branch without a name or picture passes empty
  // strings on and keeps its card.
  return (
    <article className={css.card} aria-label={branch.name ?? ''}>
      <div className={css.picture}>
        <NetImage url={branch.image ?? ''} alt={branch.name ?? ''} />
      </div>
      <h2 className={css.branchName}>{branch.name ?? ''}</h2>
      <div className={css.rows}>
        <Row icon={telephoneCallIcon} text={branch.hotline} />
        <Row icon={mailInboxIcon} text={branch.email} />
        <Row icon={mapPointIcon} text={branch.address} address />
      </div>
    </article>
  );
}

/** "Các chi nhánh": one card per branch, swiped sideways. */
export const BranchScreen = observer(function BranchScreen() {
  // Handed over as a factory, so a redraw does not by itself construct another controller.
  const c = usePut(() => new BranchController());
  return (
    <ContentPage title="Các chi nhánh" scroll={false}>
      <LoadStateView state={c.state}>
        {(branches) => (
          <ScrollRegion label="Các chi nhánh" className={css.pager} data-testid="branch-pager">
            {branches.map((b, i) => (
              <div className={css.branchPage} key={b._id ?? i}>
                <BranchCard branch={b} />
              </div>
            ))}
          </ScrollRegion>
        )}
      </LoadStateView>
    </ContentPage>
  );
});
