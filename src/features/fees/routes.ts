/*
 * Ties the fee screens to their route names and, by merging into the navigation module's
 * RouteArguments, types what the details and verification routes must be given. A screen's module
 * is loaded through the dynamic import in its row.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { Student } from '../session';
import type { PaymentVerifyArguments } from './screens/paymentVerifyArguments';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The child, and the current session year's id. */
    [RouteNames.feesDetails]: { readonly studentDetails: Student; readonly sessionYearId: number };
    [RouteNames.paymentVerify]: PaymentVerifyArguments;
  }
}

/**
 * The student and verification imports above are type-only and vanish when compiled, so none of
 * the screens loads with this table.
 */
export const feesRoutes: readonly RouteRow[] = [
  lazy(RouteNames.fees, () => import('./screens/feesStatusScreen').then((m) => m.feesStatusRoute), { needsArguments: true }),
  lazy(RouteNames.feesTransaction, () => import('./screens/feesTransactionScreen').then((m) => m.feesTransactionRoute)),
  lazy(RouteNames.feesDetails, () => import('./screens/feesDetailsScreen').then((m) => m.feesDetailsRoute), { needsArguments: true }),
  lazy(RouteNames.paymentVerify, () => import('./screens/feesPaymentVerification').then((m) => m.feesPaymentVerificationRoute), {
    needsArguments: true,
  }),
];
