import type { ModelTable, RecordOf } from '../../models/model-table';
import { type AccountOperations, type ForgotPasswordOperation, accountOperations } from './account-family';
import { ModelApiBase, addOperationsOnFirstUse } from './model-api-base';
import {
  type RelationOperations,
  type WholeModelOperations,
  relationOperations,
  wholeModelOperations,
} from './relation-families';

/** What kind of service a model gets beyond its generic and relation operations. */
export interface ApiShape {
  /** `patchOrCreate` and `patchAttributes`; every service has them but three. */
  readonly wholeModel?: boolean;
  /** The sign-in account family, for the six login-account models. */
  readonly account?: { readonly forgotPassword: boolean };
}

type ShapeOperations<S extends ApiShape> = (S['wholeModel'] extends false ? unknown : WholeModelOperations) &
  (S['account'] extends { forgotPassword: true }
    ? AccountOperations & ForgotPasswordOperation
    : S['account'] extends object
      ? AccountOperations
      : unknown);

export type ApiClass<T extends ModelTable, S extends ApiShape> = abstract new (
  ...collaborators: ConstructorParameters<typeof ModelApiBase>
) => ModelApiBase<RecordOf<T>> & RelationOperations<T> & ShapeOperations<S>;

/**
 * The base class of one model's API service: `ModelApiBase` with the relation operations of the
 * model's table, and the whole-model and account operations its shape asks for, all writing
 * `restPath` (the path as the service spells it) into their addresses. The operations are put on
 * the class's prototype when the first instance of the service is made.
 */
export function modelApi<const T extends ModelTable, const S extends ApiShape = ApiShape>(
  table: T,
  restPath: string,
  shape?: S,
): ApiClass<T, S> {
  abstract class ModelApi extends ModelApiBase<RecordOf<T>> {
    static readonly restPath = restPath;
  }
  addOperationsOnFirstUse(ModelApi, () => [
    ...relationOperations(table),
    ...(shape?.wholeModel === false ? [] : wholeModelOperations),
    ...(shape?.account ? accountOperations(shape.account.forgotPassword) : []),
  ]);
  return ModelApi as unknown as ApiClass<T, S>;
}
