// The reasons a customer gives for cancelling, and what the reason sheet closes with.

export const CANCEL_TITLE = 'Lý do hủy đơn hàng';
/** The reason that lets the customer type their own; it is always the last one offered. */
export const OTHER_REASON = 'Lý do khác';

export const ORDER_REASONS: readonly string[] = [
  'Tôi muốn cập nhật địa chỉ/SĐT nhận hàng',
  'Thay đổi đơn hàng (màu sắc, kích thước, thêm mã giảm giá,...)',
  'Tôi không có nhu cầu mua nữa',
  OTHER_REASON,
];

/** Bookings and bought service packages alike. */
export const SCHEDULE_REASONS: readonly string[] = [
  'Không còn nhu cầu',
  'Muốn thay đổi thời gian đặt lịch',
  OTHER_REASON,
];

/**
 * The reason sent for the choice: the chosen reason's text; for the last one the typed text as
 * typed, or the other reason's own text when nothing but spaces was typed (the back end refuses a blank reason).
 */
export function chosenReason(reasons: readonly string[], selected: number, typed: string): string {
  const reason = reasons[selected] ?? reasons[0] ?? OTHER_REASON;
  if (selected !== reasons.length - 1) return reason;
  return typed.trim() === '' ? reason : typed;
}
