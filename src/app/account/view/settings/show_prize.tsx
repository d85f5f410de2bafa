/*
 * Displays the prize handed over in the route's arguments and leaves closing to the
 * FortuneWheelController it looks up, so the dialog keeps no state of its own.
 */
import { useArgs, useFind } from '../../../../core/hooks';
import { NetImage } from '../../../../utils/widget/net_image';
import { PrizeDialogPage } from '../../../pages';
import { FortuneWheelController } from '../../controller/fortune_wheel_controller';
import css from './show_prize.module.css';

/** The prize just won; only "Xác nhận" closes it. */
export function ShowPrize() {
  const prize = useArgs(PrizeDialogPage);
  const c = useFind(FortuneWheelController);
  // A prize without a name or image still gives a usable dialog, since both fall back to empty
  // strings and the confirm button stays.
  return (
    <div className={css.screen} data-testid="prize-dialog">
      <div className={css.card}>
        <p className={css.heading}>CHÚC MỪNG BẠN ĐÃ TRÚNG</p>
        <p className={css.name} data-testid="prize-name">
          {prize.name ?? ''}
        </p>
        <NetImage url={prize.image ?? ''} width={100} height={100} fit="contain" />
        <button type="button" className={css.confirm} onClick={c.onCloseDialog}>
          Xác nhận
        </button>
      </div>
    </div>
  );
}
