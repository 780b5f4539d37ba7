import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import type { JsonMap } from '@/model/json-convert';
import { readAppAsset } from '../read-app-asset';
import { isOther, NO_TICK_LIMIT, questionsFromText, type Question } from './question';

/** The longest typed answer: a few sentences, as much as a person writes into a survey box. */
export const MAX_ANSWER_LENGTH = 500;

export type AnswerValue = string | string[] | null;

/** 'failed': the question file could not be read; reading it again may still work. */
export type QuestionsStatus = 'loading' | 'ready' | 'failed';

export const QUESTIONS_ASSET = 'assets/questionnaire/questions.json';

const OTHER_SUFFIX = '_other';
const otherKey = (key: string) => `${key}${OTHER_SUFFIX}`;

/** Whether an answer counts: a text with something in it, a non-empty list, or any other value. */
function answered(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/**
 * The in-app questionnaire while it is open: the questions of the file, the one on screen, the answers
 * by question key and the texts typed into the inputs (a question's "Please specify" text under its key
 * followed by "_other", folded into the answer only when it is sent).
 */
export class UserQuestionLogic {
  currentIndex = 0;
  questions: Question[] = [];
  answers = new Map<string, AnswerValue>();
  /** what each text input holds, by key */
  texts = new Map<string, string>();
  status: QuestionsStatus = 'loading';

  constructor(private readonly readAsset: (path: string) => Promise<string> = readAppAsset) {
    makeObservable(this, {
      currentIndex: observable,
      questions: observableRef,
      answers: observable,
      texts: observable,
      status: observable,
      setAnswer: action,
      setText: action,
      toggleCheckboxAnswer: action,
      next: action,
      back: action,
    });
  }

  async loadQuestionsFromAsset(): Promise<void> {
    runInAction(() => (this.status = 'loading'));
    try {
      const questions = questionsFromText(await this.readAsset(QUESTIONS_ASSET));
      runInAction(() => {
        this.questions = questions;
        this.answers.clear();
        for (const q of questions)
          this.answers.set(q.key, q.type === 'checkbox' ? [] : q.type === 'text' ? '' : null);
        this.currentIndex = 0;
        this.status = 'ready';
      });
    } catch (error) {
      debugLog('failed to load questions asset: ', describeError(error));
      runInAction(() => (this.status = 'failed'));
    }
  }

  /** The question on screen, or undefined while there is none. */
  get currentQuestion(): Question | undefined {
    return this.questions[this.currentIndex];
  }

  get isLast(): boolean {
    return this.currentIndex >= this.questions.length - 1;
  }

  /** The text an input holds: what was typed, or the text answer it starts from. */
  textOf(key: string): string {
    const typed = this.texts.get(key);
    if (typed !== undefined) return typed;
    const answer = this.answers.get(key);
    return typeof answer === 'string' ? answer : '';
  }

  setAnswer(key: string, value: AnswerValue): void {
    this.answers.set(key, value);
    if (typeof value === 'string' && this.texts.has(key)) this.texts.set(key, value);
  }

  /**
   * A typed text, cut to `MAX_ANSWER_LENGTH`: a free-text answer takes it at once, a "Please specify" text
   * waits for the sending.
   */
  setText(key: string, typed: string): void {
    const text = typed.slice(0, MAX_ANSWER_LENGTH);
    this.texts.set(key, text);
    if (!key.endsWith(OTHER_SUFFIX)) this.answers.set(key, text);
  }

  specifyText(key: string): string {
    return this.texts.get(otherKey(key)) ?? '';
  }

  setSpecifyText(key: string, text: string): void {
    this.texts.set(otherKey(key), text.slice(0, MAX_ANSWER_LENGTH));
  }

  /** Ticks or unticks `option`; past `maxSelections` ticks a new one is refused. */
  toggleCheckboxAnswer(key: string, option: string, maxSelections = NO_TICK_LIMIT): void {
    const held = this.answers.get(key);
    const list = Array.isArray(held) ? [...held] : [];
    const at = list.indexOf(option);
    if (at >= 0) list.splice(at, 1);
    else if (list.length < maxSelections) list.push(option);
    else return;
    this.answers.set(key, list);
  }

  /** Whether the question on screen may be left forward. */
  validateCurrentQuestion(): boolean {
    const q = this.currentQuestion;
    if (!q || !q.require) return true;
    const answer = this.answers.get(q.key);
    switch (q.type) {
      case 'text':
        return this.textOf(q.key).trim() !== '';
      case 'radio':
        return answer !== null && answer !== undefined;
      case 'checkbox':
        return Array.isArray(answer) && answer.length > 0;
      default:
        return true;
    }
  }

  /** One step forward; there is no step past the last question. */
  next(): void {
    if (this.currentIndex < this.questions.length - 1) this.currentIndex += 1;
  }

  back(): void {
    if (this.currentIndex > 0) this.currentIndex -= 1;
  }

  /** Coins for the answers given so far: `coinsPerAnswer` for each answered question. */
  coins(coinsPerAnswer: string): number {
    const per = Number.parseInt(coinsPerAnswer, 10);
    if (!Number.isFinite(per) || per === 0) return 0;
    let count = 0;
    for (const [key, value] of this.answers) if (!key.endsWith(OTHER_SUFFIX) && answered(value)) count += 1;
    return per * count;
  }

  /**
   * The answers as sent: a chosen "other" becomes what was typed under "Please specify" (trimmed), or
   * "Other" when nothing was.
   */
  submission(): JsonMap {
    const out: JsonMap = {};
    for (const [key, value] of this.answers) out[key] = Array.isArray(value) ? [...value] : value;
    for (const q of this.questions) {
      if (!q.options.some(isOther)) continue;
      const specified = this.specifyText(q.key).trim() || 'Other';
      const value = out[q.key];
      if (typeof value === 'string' && isOther(value)) out[q.key] = specified;
      else if (Array.isArray(value)) out[q.key] = value.map((item) => (isOther(item) ? specified : item));
    }
    return out;
  }
}
