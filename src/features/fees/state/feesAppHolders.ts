import { type HolderFactory, provide } from '../../../core/state';
import { StudentRepository } from '../repositories/studentRepository';
import { FeesPaymentCubit } from './feesPaymentCubit';
import { PostFeesPaymentCubit } from './postFeesPaymentCubit';

/**
 * The app-wide holders of a payment: the transaction with the server and its verification
 * outlive the screens that start them. The fee screens bring them along
 * (`RoutePage.appHolders`), so they cost the first screen nothing.
 */
export function feesAppHolders(): HolderFactory[] {
  return [
    provide(FeesPaymentCubit, () => new FeesPaymentCubit(new StudentRepository())),
    provide(PostFeesPaymentCubit, () => new PostFeesPaymentCubit(new StudentRepository())),
  ];
}
