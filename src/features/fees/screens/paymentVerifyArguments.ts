import type { Student } from '../../session';

/** What the verification screen is opened with, by the gateway that took the payment. */
export interface PaymentVerifyArguments {
  readonly studentDetails: Student;
  readonly transactionId: number;
  readonly paymentId?: string;
  readonly paymentSignature?: string;
  readonly orderId?: string;
  readonly paymentIntentId?: string;
  /** 1 for a reported success, 0 for a failure or cancellation; absent when the server is asked. */
  readonly status?: number;
}
