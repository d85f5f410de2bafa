import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Prize } from '../../../api/models/wheel_prize_model';
import { useArgs, useFind } from '../../../core/hooks';
import { BackButton } from '../../../utils/helper';
import { DefaultButton } from '../../../utils/widget/button';
import { FortuneWheelController } from '../../account/controller/fortune_wheel_controller';
import css from '../../stand_in.module.css';

// Plain pages behind the side menu and the wheel button, until their features
// arrive: each shows its title and a way back.

function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={css.page}>
      <header className={css.bar}>
        <BackButton />
        <h1 className={css.title}>{title}</h1>
      </header>
      <div className={css.body}>{children}</div>
    </div>
  );
}

export const FortuneWheel = observer(function FortuneWheel() {
  const c = useFind(FortuneWheelController);
  const turns = c.wheelModel?.turn_remain;
  return (
    <TitledPage title="Vòng quay may mắn">
      {turns !== undefined && <p>Lượt quay còn lại: {turns} lượt</p>}
    </TitledPage>
  );
});

/** The won prize; only its button closes it. */
export function ShowPrize() {
  const prize = useArgs<Prize>();
  const c = useFind(FortuneWheelController);
  return (
    <div className={css.body} data-testid="prize-dialog">
      <p>CHÚC MỪNG BẠN ĐÃ TRÚNG</p>
      <p>{prize?.name ?? ''}</p>
      <DefaultButton text="Xác nhận" height={38} width={180} onTap={c.onCloseDialog} />
    </div>
  );
}
