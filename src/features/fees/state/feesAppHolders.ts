import { type HolderFactory, provide } from '../../../core/state';
import { StudentRepository } from '../repositories/studentRepository';
import { FeesPaymentCubit } from './feesPaymentCubit';
import { FeesReceiptCubit } from './feesReceiptCubit';
import { PostFeesPaymentCubit } from './postFeesPaymentCubit';
import { StudentFeesCubit } from './studentFeesCubit';

/**
 * The app-wide holders of the fee screens: a child's fee records, the receipt downloads, the
 * payment transaction with the server and its verification all outlive the screens that
 * start them. The fee screens bring them along (`RoutePage.appHolders`), so they cost the
 * first screen nothing.
 */
export function feesAppHolders(): HolderFactory[] {
  return [
    provide(StudentFeesCubit, () => new StudentFeesCubit(new StudentRepository())),
    provide(FeesReceiptCubit, () => new FeesReceiptCubit(new StudentRepository())),
    provide(FeesPaymentCubit, () => new FeesPaymentCubit(new StudentRepository())),
    provide(PostFeesPaymentCubit, () => new PostFeesPaymentCubit(new StudentRepository())),
  ];
}
