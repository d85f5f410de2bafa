import { observer } from 'mobx-react-lite';
import { useArgs, useFind } from '../../../core/hooks';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { FortuneWheelController } from '../../account/controller/fortune_wheel_controller';
import { PrizeDialogPage } from '../../pages';
import css from './content_stand_ins.module.css';

// Plain pages behind the side menu and the wheel button, until their features
// arrive: each shows its title and a way back.

export const FortuneWheel = observer(function FortuneWheel() {
  const c = useFind(FortuneWheelController);
  const turns = c.wheelModel?.turn_remain;
  return (
    <ContentPage title="Vòng quay may mắn" bordered padded>
      {turns !== undefined && <p>Lượt quay còn lại: {turns} lượt</p>}
    </ContentPage>
  );
});

/** The won prize; only its button closes it. */
export function ShowPrize() {
  const prize = useArgs(PrizeDialogPage);
  const c = useFind(FortuneWheelController);
  return (
    <div className={css.prize} data-testid="prize-dialog">
      <p>CHÚC MỪNG BẠN ĐÃ TRÚNG</p>
      <p>{prize.name ?? ''}</p>
      <DefaultButton text="Xác nhận" height={38} width={180} onTap={c.onCloseDialog} />
    </div>
  );
}

/** Product search, until it arrives. */
export function SearchScreen() {
  return <ContentPage title="Tìm kiếm" bordered padded />;
}

/** The cart, until it arrives. */
export function MyCart() {
  return <ContentPage title="Giỏ hàng" bordered padded />;
}
