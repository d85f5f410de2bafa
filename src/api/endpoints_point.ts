// The loyalty programme: rank and points, point history, point transfer and the lucky wheel.
import { day, get, int, list, opt, post, record, text } from './endpoints';
import { AccumulateModel } from './models/accumulate_model';
import { PointHistoryModel } from './models/point_history_model';
import { RankModel } from './models/rank_model';
import { UserSearchModel } from './models/user_search_model';
import { WheelModel } from './models/wheel_model';
import { Prize, WheelPrizeModel } from './models/wheel_prize_model';

const PAGE = 20;

export const pointEndpoints = {
  // Rank, points and history
  getRankAccum: get('v1/history-point/my-rank', { token: true, answer: record(RankModel) }),
  getAccumulate: get('v1/point/is-not-member-screen/get-data', { answer: record(AccumulateModel) }),
  // "type_content" is "receive", "used" or "tranfer" (the back end's spelling); the range's days
  // are left out when no range is chosen.
  getHistoryPoint: get('v1/history-point/history', {
    token: true,
    query: { page: int, limit: PAGE, type_content: text, fromdate: opt(day), todate: opt(day) },
    answer: list(PointHistoryModel),
  }),

  // Point transfer
  searchUser: get('v1/customer/search', {
    token: true,
    query: { search: text },
    answer: list(UserSearchModel),
  }),
  sendPointCode: post('v1/history-point/transfer-point/send-verification-code', { token: true }),
  checkPointCode: post('v1/history-point/transfer-point/verify-code', { token: true, body: { code: text } }),
  // The path is spelled this way on the back end.
  transferPoint: post('v1/history-point/tranfer', {
    token: true,
    body: { customer_id: opt(text), point: text, message: text, verify_code: text },
  }),

  // Lucky wheel
  getWheelData: get('v1/wheel-lucky/detail/', { end: 'id', token: true, answer: record(WheelModel) }),
  getWheelPrize: get('v1/wheel-lucky/get-prize/', {
    end: 'id',
    token: true,
    answer: record(WheelPrizeModel),
  }),
  getPrizeHistory: get('v1/wheel-lucky/history/', { end: 'id', token: true, answer: list(Prize) }),
};
