import { Base } from '@/bases/domain/models';

export interface BasesApi {
  /** The club's bases, in the order of the answer. */
  getBases(): Promise<Base[]>;
}
