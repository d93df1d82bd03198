/*
 * Turns a status into a coloured icon with a spoken label. Two tables, one for orders and one for
 * order lines, give each status its look; `StatusIcon` takes the look rather than the status, so
 * one component serves both.
 */
import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import lockClosedSvg from '@ionicons-svg/lock-closed.svg?raw';
import timerOutlineSvg from '@ionicons-svg/timer-outline.svg?raw';
import { StatusColors } from '@constants/app_theme';
import { ItemPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import { OrderStatus } from '@features/pick_order/models/enums/order_status';

const lockClosed = svgIcon(lockClosedSvg);
const timerOutline = svgIcon(timerOutlineSvg);

/**
 * The first three are drawn by `CheckBoxShape`, the other two come from icon files. A new shape
 * needs its own branch in `StatusIcon`.
 */
type Shape = 'empty' | 'dash' | 'tick' | 'padlock' | 'timer';

interface StatusLook {
  readonly shape: Shape;
  readonly color: string;
  /** What the icon says, for those who cannot see it. */
  readonly label: string;
}

/**
 * `Record` over the enum makes the compiler demand a look for each status, so a new status cannot
 * be left without one.
 */
export const orderStatusLooks: Record<OrderStatus, StatusLook> = {
  [OrderStatus.OrderPlaced]: { shape: 'empty', color: StatusColors.attention, label: 'Placed' },
  [OrderStatus.OrderPackaging]: { shape: 'dash', color: StatusColors.inProgress, label: 'Packaging' },
  [OrderStatus.OrderPackaged]: { shape: 'tick', color: StatusColors.done, label: 'Packaged' },
  [OrderStatus.OrderFinalized]: { shape: 'padlock', color: StatusColors.done, label: 'Finalized' },
  [OrderStatus.OrderDraft]: { shape: 'timer', color: StatusColors.inProgress, label: 'Draft' },
};

/**
 * A shape has no fixed colour: an empty box means attention for an order but in progress for a
 * line.
 */
export const itemPickingStatusLooks: Record<ItemPickingStatus, StatusLook> = {
  [ItemPickingStatus.Picked]: { shape: 'tick', color: StatusColors.done, label: 'Picked' },
  [ItemPickingStatus.NotPicked]: { shape: 'dash', color: StatusColors.attention, label: 'Not picked' },
  [ItemPickingStatus.NotStarted]: { shape: 'empty', color: StatusColors.inProgress, label: 'Not started' },
};

/** A check box drawn as its state: empty, with a dash (partly done), or ticked. */
function CheckBoxShape({ shape, size }: { shape: 'empty' | 'dash' | 'tick'; size: number }) {
  // Both boxes have the same outer size: the outline runs from 4 to 20 and its stroke of 2 adds 1
  // on each side, giving 3 to 21, just as the filled box. `currentColor` takes the colour set on
  // the surrounding span.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      {shape === 'empty' ? (
        <rect x="4" y="4" width="16" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      ) : (
        <>
          <rect x="3" y="3" width="18" height="18" rx="2" fill="currentColor" />
          {shape === 'dash' ? (
            <path d="M7 12h10" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
          ) : (
            <path d="M6.5 12.5l3.5 3.5 7.5-7.5" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          )}
        </>
      )}
    </svg>
  );
}

/** The icon of a status in its colour. */
export function StatusIcon({ look, size = 28 }: { look: StatusLook; size?: number }) {
  const { shape, color, label } = look;
  // The label sits on the span and the drawing inside is hidden from screen readers, so the status
  // is read out once.
  return (
    <span role="img" aria-label={label} data-status-shape={shape} style={{ color, display: 'inline-flex', width: size, height: size }}>
      {shape === 'padlock' || shape === 'timer' ? (
        <IonIcon icon={shape === 'padlock' ? lockClosed : timerOutline} style={{ fontSize: size, color }} aria-hidden="true" />
      ) : (
        <CheckBoxShape shape={shape} size={size} />
      )}
    </span>
  );
}
