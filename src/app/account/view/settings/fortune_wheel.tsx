/*
 * Shows the prize wheel page on top of a FortuneWheelController, which owns the loaded wheel, the
 * decoded pictures, the rotation, the spinning flag and the prize history. Drawing and turning are
 * kept apart: one effect paints the slices onto a canvas, and a MobX autorun then rotates that
 * canvas as the controller changes its angle. The history has its own loading status, so it can
 * still be waiting while the wheel is already shown.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import type { WheelModel } from '../../../../api/models/wheel_model';
import type { Prize } from '../../../../api/models/wheel_prize_model';
import { useFind, useWillPop } from '../../../../core/hooks';
import { Icon } from '../../../../theme/icon';
import { dot2Icon } from '../../../../theme/icons/dot_2';
import { images } from '../../../../theme/images';
import { LoadStatus } from '../../../../utils/load_state';
import { AppBar } from '../../../../utils/widget/app_bar';
import { Main } from '../../../../utils/widget/landmarks';
import { LoadStateView } from '../../../../utils/widget/load_state_view';
import { NetImage } from '../../../../utils/widget/net_image';
import { Spinner } from '../../../../utils/widget/spinner';
import { FortuneWheelController } from '../../controller/fortune_wheel_controller';
import { FanShapePainter, themePalette } from './fan_shape_painter';
import css from './fortune_wheel.module.css';

/** "Vòng quay may mắn": the wheel, the turns left, the spin button and the prizes won. */
export const FortuneWheel = observer(function FortuneWheel() {
  const c = useFind(FortuneWheelController);
  // While the wheel turns, neither back nor any tap leaves or restarts it.
  useWillPop(() => !c.spinning);
  const wheel = c.wheelModel;
  // Falling back to undefined removes both attributes when the wheel is at rest. While it spins,
  // inert blocks taps and focus across the whole page, app bar included, which the back guard
  // above does not cover.
  return (
    <div className={css.page} data-spinning={c.spinning || undefined} inert={c.spinning || undefined}>
      {wheel?.image_background && (
        <NetImage url={wheel.image_background} fit="fill" className={css.background} />
      )}
      <AppBar look="clear" title="Vòng quay may mắn" />
      <Main className={css.body}>
        <LoadStateView
          state={c.wheelLoad}
          empty={<p className={css.unavailable}>Vòng quay may mắn hiện chưa sẵn sàng</p>}
        >
          {(w) => <WheelContent c={c} wheel={w} />}
        </LoadStateView>
      </Main>
    </div>
  );
});

const WheelContent = observer(function WheelContent({
  c,
  wheel,
}: {
  c: FortuneWheelController;
  wheel: WheelModel;
}) {
  // A missing turn count reads as 0, but the button stays enabled whatever the count, so a tap
  // always reaches onWheel.
  return (
    <>
      <Wheel c={c} wheel={wheel} />
      <p className={css.turns} data-testid="turns">
        Lượt quay còn lại: {wheel.turn_remain ?? 0} lượt
      </p>
      <button type="button" className={css.spin} onClick={c.onWheel}>
        QUAY NGAY
      </button>
      <h2 className={css.historyHeading}>
        <Icon icon={dot2Icon} size={16} />
        Lịch sử quay thưởng
      </h2>
      <History c={c} />
    </>
  );
});

/** The disc: its frame picture, the painted face turning on the animation, the hub and the pointer. */
const Wheel = observer(function Wheel({ c, wheel }: { c: FortuneWheelController; wheel: WheelModel }) {
  const face = useRef<HTMLCanvasElement>(null);
  const prizes = wheel.data_prizes;
  // The paint effect compares this array by reference, so a newly decoded picture appears only if
  // the controller puts a new array in place instead of writing into the old one.
  const pictures = c.images;

  // The face is painted again only when its prizes or pictures change; turning it is a transform.
  useEffect(() => {
    const canvas = face.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const size = canvas.clientWidth;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels to stay sharp: a 300 pixel face at ratio 2 gets a 600
    // by 600 bitmap. Assigning width or height also resets the context, so the scaling has to be
    // set afterwards; it lets the painter keep working in CSS pixels.
    canvas.width = Math.round(size * ratio);
    canvas.height = Math.round(size * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    new FanShapePainter(prizes, pictures, themePalette(canvas)).paint(ctx, size);
  }, [prizes, pictures]);

  // Every frame of a spin moves the face, without drawing the page again; released with the page.
  useEffect(
    () =>
      autorun(() => {
        // The ref is filled before effects run, so the first pass reads c.rotation and subscribes
        // to it. With no canvas, the autorun would track nothing and never run again.
        const canvas = face.current;
        // Positive angles turn clockwise. With four prizes, slice 1 is painted pointing right, and
        // a rotation of 3π/2 brings it straight up.
        if (canvas) canvas.style.transform = `rotate(${c.rotation}rad)`;
      }),
    [c],
  );

  return (
    <div className={css.wheel}>
      <img className={css.top} src={images.wheelTop} alt="" />
      <div className={css.disc}>
        {wheel.image_image_wheel && (
          <NetImage url={wheel.image_image_wheel} fit="fill" className={css.frame} radius={9999} />
        )}
        <canvas ref={face} className={css.face} data-testid="wheel-face" />
        <span className={css.hub} />
      </div>
      <img className={css.pointer} src={images.wheelPointer} alt="" />
    </div>
  );
});

const History = observer(function History({ c }: { c: FortuneWheelController }) {
  // Loading is tested before the length, so a list not yet filled is not mistaken for one without
  // prizes. Any other status with no rows, whatever its cause, gets the invitation text.
  if (c.historyStatus === LoadStatus.loading)
    return (
      <div className={`${css.historyBox} ${css.historyWait}`}>
        <Spinner small />
      </div>
    );
  if (c.histories.length === 0)
    return (
      <div className={`${css.historyBox} ${css.historyWait}`}>
        <p>Quay thưởng để nhận thật nhiều quà</p>
      </div>
    );
  // The key joins the id with the creation time, so entries sharing an id stay distinct. The index
  // steps in only when the time is missing: id "a1" at index 2 gives "a1-2".
  return (
    <div className={css.historyBox} data-testid="prize-history">
      {c.histories.map((p, i) => (
        <PrizeRow key={`${p._id ?? ''}-${p.createdAt?.toString() ?? i}`} prize={p} />
      ))}
    </div>
  );
});

/**
 * Memoised on the prize object and not an observer: a row redraws when it is given another object,
 * not when a field of the same one changes.
 */
const PrizeRow = memo(function PrizeRow({ prize }: { prize: Prize }) {
  return (
    <div className={css.prizeRow}>
      <NetImage url={prize.image ?? ''} width={40} height={40} fit="contain" />
      <span className={css.prizeTexts}>
        <strong>{prize.name ?? ''}</strong>
        <span>{prize.str_date ?? ''}</span>
      </span>
    </div>
  );
});
