import { NewUserTaskEntity } from '@/model/offer-list';

/** The new-user task record when the argument object is one; any other argument (a map, none) gives none. */
export function newUserTaskArgument(args: unknown): NewUserTaskEntity | undefined {
  return args instanceof NewUserTaskEntity ? args : undefined;
}
