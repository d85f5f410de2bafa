/*
 * Runs chosenReason over both reason lists: a fixed choice ignores typed text, while the last
 * choice returns it untrimmed, or falls back to its own label when only whitespace, such as a tab,
 * was typed.
 */
import { describe, expect, it } from 'vitest';
import { chosenReason, ORDER_REASONS, SCHEDULE_REASONS } from './reason_cancel';

describe('chosenReason', () => {
  it.each([
    [ORDER_REASONS, 0, '', 'Tôi muốn cập nhật địa chỉ/SĐT nhận hàng'],
    [ORDER_REASONS, 1, 'typed before', 'Thay đổi đơn hàng (màu sắc, kích thước, thêm mã giảm giá,...)'],
    [ORDER_REASONS, 3, '', 'Lý do khác'],
    [ORDER_REASONS, 3, '   ', 'Lý do khác'],
    [ORDER_REASONS, 3, '  Đặt nhầm ', '  Đặt nhầm '],
    [SCHEDULE_REASONS, 0, '', 'Không còn nhu cầu'],
    [SCHEDULE_REASONS, 2, '\t', 'Lý do khác'],
    [SCHEDULE_REASONS, 2, 'Bận', 'Bận'],
  ])('%j, chosen %i, typed %j: %j', (reasons, selected, typed, reason) => {
    expect(chosenReason(reasons, selected, typed)).toBe(reason);
  });
});
