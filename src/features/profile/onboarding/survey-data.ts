import { isJsonMap, type JsonMap } from '@/model/json-convert';

/** One tappable option of a step: what it shows and what it answers. */
export interface SurveyOption {
  text: string;
  value: unknown;
}

export interface SurveyStep {
  key: string;
  title: string;
  multiple: boolean;
  options: SurveyOption[];
}

/** Steps whose titles are the app's own, whatever the file says. */
export const BUILT_IN_TITLES: Readonly<Record<string, string>> = {
  Q1: 'Which gender identity best describes you?',
  Q2: 'Which age range are you in?',
  Q3: 'How would you prefer to earn rewards?',
  Q4: 'What would help you feel confident completing this task?',
};

const DEFAULT_STEP_KEYS = ['Q1', 'Q2', 'Q3', 'Q4'];
const TIME_STEP = 'Q4';
export const DEFAULT_REWARD = '4800';

const present = (value: unknown) => value !== undefined && value !== null;

/** "30 mins 500" answering 7, for {"minutes": 30, "amount": 500, "id": 7}; a non-object gives an empty one. */
export function convertCategoryData(timeOptions: readonly unknown[]): JsonMap[] {
  return timeOptions.map((item) => {
    if (!isJsonMap(item)) return {};
    const minutes = present(item.minutes) ? String(item.minutes) : '0';
    const amount = present(item.amount) ? String(item.amount) : '0';
    return { text: `${minutes} mins ${amount}`, id: item.id ?? null };
  });
}

/** The questionnaire file with the server's time options put into its time step. */
export function applyTimeOptions(file: JsonMap, server: JsonMap): JsonMap {
  if (!('timeOptions' in server) || !Array.isArray(server.timeOptions) || !isJsonMap(file.steps)) return file;
  const time = file.steps[TIME_STEP];
  if (!isJsonMap(time)) return file;
  const steps = { ...file.steps, [TIME_STEP]: { ...time, options: convertCategoryData(server.timeOptions) } };
  return { ...file, steps };
}

function optionOf(option: unknown): SurveyOption {
  if (isJsonMap(option)) {
    const text = typeof option.text === 'string' ? option.text : String(option.text ?? '');
    const value = present(option.ids) ? option.ids : present(option.id) ? option.id : text;
    return { text, value };
  }
  return { text: String(option), value: option };
}

/** The steps in the file's order; a step that is not an object is left out. */
export function surveySteps(surveyData: JsonMap): SurveyStep[] {
  if (!isJsonMap(surveyData.steps)) return [];
  return Object.entries(surveyData.steps).flatMap(([key, step]) => {
    if (!isJsonMap(step)) return [];
    const title = BUILT_IN_TITLES[key] ?? (typeof step.title === 'string' ? step.title : '');
    const options = Array.isArray(step.options) ? step.options.map(optionOf) : [];
    return [{ key, title, multiple: step.type === 2, options }];
  });
}

/** The keys every answer must be given for: the file's steps, or Q1 to Q4 when it has none. */
export function stepKeys(surveyData: JsonMap): string[] {
  return isJsonMap(surveyData.steps) ? Object.keys(surveyData.steps) : DEFAULT_STEP_KEYS;
}

export type SurveyAnswers = ReadonlyMap<string, unknown>;

const isAnswered = (value: unknown) => (Array.isArray(value) ? value.length > 0 : present(value));

/** Whether `value` is what the step's answer holds. */
export function isChosen(answer: unknown, value: unknown, multiple: boolean): boolean {
  return multiple ? Array.isArray(answer) && answer.includes(value) : answer === value;
}

/**
 * The answers after a tap: a multiple-choice step toggles the value, a single-choice step takes it (a
 * second tap keeps it chosen).
 */
export function choose(
  answers: SurveyAnswers,
  key: string,
  value: unknown,
  multiple: boolean,
): Map<string, unknown> {
  const next = new Map(answers);
  if (multiple) {
    const held = answers.get(key);
    const list = Array.isArray(held) ? [...held] : [];
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
    else list.push(value);
    next.set(key, list);
  } else {
    next.set(key, value);
  }
  return next;
}

/** True while every step has an answer. */
export function allAnswered(answers: SurveyAnswers, surveyData: JsonMap): boolean {
  const count = [...answers.values()].filter(isAnswered).length;
  return (
    count >= (isJsonMap(surveyData.steps) ? Object.keys(surveyData.steps).length : DEFAULT_STEP_KEYS.length)
  );
}

/** Whether some step still lacks an answer (none, or an empty list). */
export function missingAnswer(answers: SurveyAnswers, surveyData: JsonMap): boolean {
  return stepKeys(surveyData).some((key) => !isAnswered(answers.get(key)));
}

/** The answers as sent: "step_Q1" goes as "Q1", in the order the steps were first answered. */
export function payloadOf(answers: SurveyAnswers): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of answers) out[key.slice(key.lastIndexOf('_') + 1)] = value as JsonMap[string];
  return out;
}

/**
 * The badge's amount in its text form: the starter amount only when the server leaves it out (absent or
 * null); otherwise the value's own text, a number as it is written. A list or an object has no text form
 * and shows none, rather than a figure the server did not send.
 */
export function rewardText(server: JsonMap): string {
  const reward = server.reward;
  if (reward === undefined || reward === null) return DEFAULT_REWARD;
  if (typeof reward === 'string') return reward;
  if (typeof reward === 'number' || typeof reward === 'boolean') return String(reward);
  return '';
}

/** The offer opened once the questionnaire is sent; its kind picks its page. */
export interface FirstOffer {
  offerDbId: number;
  isAso: string;
}

/** The offer the server names as the user's first; null when it names none or names it wrongly. */
export function firstOffer(server: JsonMap): FirstOffer | null {
  const offer = server.firstOffer;
  if (!isJsonMap(offer)) return null;
  const { offerDbId, isAso } = offer;
  if (typeof isAso !== 'string') return null;
  if (
    offerDbId !== null &&
    offerDbId !== undefined &&
    !(typeof offerDbId === 'number' && Number.isInteger(offerDbId))
  )
    return null;
  return { offerDbId: typeof offerDbId === 'number' ? offerDbId : 0, isAso };
}
