import { JsonReadError, describeJson, isJsonMap } from '@/model/json-convert';

/** One question of the in-app questionnaire file. */
export interface Question {
  /** must be answered before Next is accepted */
  require: boolean;
  /** the answer's key, in the form and in what is sent */
  key: string;
  /** "text", "radio" or "checkbox"; any other type shows no input and is never checked */
  type: string;
  label: string;
  options: string[];
  /** the free-text hint; null shows none */
  placeholder: string | null;
  /** for "checkbox": the most options that may be ticked; null means no limit of its own */
  maxlength: number | null;
}

/** Without a limit of its own, a checkbox question takes up to this many ticks. */
export const NO_TICK_LIMIT = 999;

function required<T>(json: Record<string, unknown>, key: string, kind: 'number' | 'boolean' | 'string'): T {
  const value = json[key];
  if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value)))
    throw new JsonReadError(`question "${key}" is a ${describeJson(value)}, not a ${kind}`);
  return value as T;
}

function limit(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Reads one question; a required key missing or of another kind fails the read. */
export function questionFromJson(json: unknown): Question {
  if (!isJsonMap(json)) throw new JsonReadError(`a question is a ${describeJson(json)}, not an object`);
  required<number>(json, 'id', 'number');
  required<string>(json, 'name', 'string');
  const options = json.options;
  if (options !== undefined && options !== null && !Array.isArray(options))
    throw new JsonReadError('question "options" is not a list');
  const placeholder = json.placeholder;
  return {
    require: required<boolean>(json, 'require', 'boolean'),
    key: required<string>(json, 'key', 'string'),
    type: required<string>(json, 'type', 'string'),
    label: required<string>(json, 'label', 'string'),
    options: (options ?? []).map((o) => (typeof o === 'string' ? o : JSON.stringify(o))),
    placeholder: typeof placeholder === 'string' ? placeholder : null,
    maxlength: limit(json.maxlength),
  };
}

/** The whole file: a JSON array of questions, all or nothing. */
export function questionsFromText(text: string): Question[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json))
    throw new JsonReadError(`the question file is a ${describeJson(json)}, not a list`);
  return json.map(questionFromJson);
}

/** The question's "other" option: its text, lower-cased and trimmed, is "other". */
export const isOther = (option: unknown): boolean => String(option).trim().toLowerCase() === 'other';
