/** Daily tasks and the lucky draw; no reply is read into them yet, but they read and write like the rest. */
import { flag, generatedRecord, int, real, record, recordList, register, text } from './record';

/** A whole reply: "code" and "message" are fields here. */
export class DailyTaskEntity extends generatedRecord('DailyTaskEntity', {
  code: int(0),
  message: text(''),
  data: record(() => DailyTaskData),
}) {}

export class DailyTaskData extends generatedRecord('DailyTaskData', {
  taskList: recordList(() => DailyTaskDataTaskList, []),
}) {}

export class DailyTaskDataTaskList extends generatedRecord('DailyTaskDataTaskList', {
  taskType: text(''),
  sparkCount: int(0),
  limit: int(0),
  currentCount: int(0),
  taskListShow: flag(false),
  taskId: text(''),
  takeCount: int(0),
  takeType: text(''),
  time: int(0),
  title: text(''),
  content: text(''),
  icon: text(''),
  totalCount: int(0),
}) {}

export class LuckyInfoEntity extends generatedRecord('LuckyInfoEntity', {
  prizeVo: record(() => LuckyInfoPrize),
  isLottery: flag(),
  prizeArrayList: recordList(() => LuckyInfoPrizesList, []),
}) {}

const luckyPrizeFields = {
  id: int(0),
  name: text(''),
  probability: real(),
  rewardType: int(0),
  times: text(''),
};

export class LuckyInfoPrize extends generatedRecord('LuckyInfoPrize', luckyPrizeFields) {}

/** Same keys as `LuckyInfoPrize`, and written the same way. */
export class LuckyInfoPrizesList extends generatedRecord('LuckyInfoPrizesList', luckyPrizeFields) {}

export class LuckyDailyLimitEntity extends generatedRecord('LuckyDailyLimitEntity', {
  currentCount: int(0),
  totalCount: int(0),
  isLottery: flag(),
}) {}

register(
  DailyTaskEntity,
  DailyTaskData,
  DailyTaskDataTaskList,
  LuckyDailyLimitEntity,
  LuckyInfoEntity,
  LuckyInfoPrize,
  LuckyInfoPrizesList,
);
