// What the children paid in earlier session years and the history of fee payments: the
// records behind the fee status screen, its receipts and the transaction list. The current
// session year is the one of the app settings (id 3).

export interface DemoSessionYear {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
}

export const demoSessionYears: readonly DemoSessionYear[] = [
  { id: 1, name: '2024-25', startDate: '2024-06-01', endDate: '2025-04-30' },
  { id: 2, name: '2025-26', startDate: '2025-06-01', endDate: '2026-04-30' },
  { id: 3, name: '2026-27', startDate: '2026-06-01', endDate: '2027-04-30' },
];

/** One child's fees of one session year, fully or partly paid. */
export interface PaidFeesRecord {
  id: number;
  childId: number;
  classId: number;
  className: string;
  sessionYearId: number;
  /** 0 cash, 1 cheque, 2 online. */
  mode: number;
  transactionId: string | null;
  chequeNo: string | null;
  /** As the real server sends it: a number or a text. */
  totalAmount: number | string;
  date: string;
  isFullyPaid: boolean;
}

/** One payment of the history, as the school's office or a gateway recorded it. */
export interface HistoryTransaction {
  id: number;
  childId: number;
  classId: number;
  sessionYearId: number;
  /** 0 cash, 1 cheque, 2 online. */
  mode: number;
  /** 0 compulsory in full, 1 instalments, 2 optional. */
  typeOfFee: number;
  /** 1 Razorpay, 2 Stripe, 3 Paystack; null where none took part. */
  gateway: number | null;
  /** 0 failed, 1 success, 2 pending; the server also has others (3), which read as failed. */
  status: number;
  totalAmount: number | string;
  /** As written by the server; some come in UTC with a final "Z", one has none. */
  date: string | null;
  chequeNo: string | null;
  orderId: string | null;
}

export interface FeeHistory {
  paidFees: PaidFeesRecord[];
  transactions: HistoryTransaction[];
}

export function seededFeeHistory(): FeeHistory {
  return {
    paidFees: [
      // Grace: last year, this year (an instalment so far) and the year before, in the order the
      // real server happens to keep them: by session year 1, 3, 2.
      { id: 501, childId: 2, classId: 2, className: '1 - B', sessionYearId: 1, mode: 0, transactionId: null, chequeNo: null, totalAmount: 800, date: '2024-07-10', isFullyPaid: true },
      { id: 502, childId: 2, classId: 4, className: '3 - B', sessionYearId: 3, mode: 2, transactionId: 'pay_demo_502', chequeNo: null, totalAmount: '300.00', date: '2026-06-20 10:15:00', isFullyPaid: false },
      { id: 503, childId: 2, classId: 3, className: '2 - B', sessionYearId: 2, mode: 1, transactionId: null, chequeNo: '004512', totalAmount: 850.5, date: '2025-07-02 12:00:00', isFullyPaid: true },
      // Oliver: nothing of this year yet, so his screen starts with this year's pending card.
      { id: 511, childId: 1, classId: 5, className: '4 - A', sessionYearId: 1, mode: 1, transactionId: null, chequeNo: '003318', totalAmount: '950', date: '2024-06-28', isFullyPaid: true },
      { id: 512, childId: 1, classId: 6, className: '5 - A', sessionYearId: 2, mode: 0, transactionId: null, chequeNo: null, totalAmount: 975, date: '2025-06-30 09:30:00', isFullyPaid: true },
    ],
    // Newest first, as the server lists them: every mode, gateway and status, and dates in each form it sends.
    transactions: [
      { id: 914, childId: 2, classId: 4, sessionYearId: 3, mode: 2, typeOfFee: 1, gateway: 1, status: 1, totalAmount: '300.00', date: '2026-06-20 10:15:00', chequeNo: null, orderId: 'order_hist914' },
      { id: 913, childId: 1, classId: 7, sessionYearId: 3, mode: 2, typeOfFee: 0, gateway: 2, status: 0, totalAmount: 1050, date: '2026-06-18T00:05:00.000000Z', chequeNo: null, orderId: null },
      { id: 912, childId: 1, classId: 7, sessionYearId: 3, mode: 2, typeOfFee: 2, gateway: 3, status: 2, totalAmount: '150.00', date: '2026-06-15 00:05:00', chequeNo: null, orderId: null },
      { id: 911, childId: 2, classId: 4, sessionYearId: 3, mode: 2, typeOfFee: 2, gateway: null, status: 3, totalAmount: 60, date: null, chequeNo: null, orderId: null },
      { id: 910, childId: 1, classId: 7, sessionYearId: 3, mode: 2, typeOfFee: 1, gateway: 1, status: 0, totalAmount: '350.00', date: '2026-06-12 18:40:00', chequeNo: null, orderId: 'order_hist910' },
      { id: 909, childId: 1, classId: 6, sessionYearId: 2, mode: 0, typeOfFee: 0, gateway: null, status: 1, totalAmount: 975, date: '2025-06-30 09:30:00', chequeNo: null, orderId: null },
      { id: 908, childId: 2, classId: 3, sessionYearId: 2, mode: 1, typeOfFee: 0, gateway: 0, status: 1, totalAmount: '850.50', date: '2025-07-02 12:00:00', chequeNo: '004512', orderId: null },
      { id: 907, childId: 2, classId: 3, sessionYearId: 2, mode: 2, typeOfFee: 2, gateway: 2, status: 1, totalAmount: 45, date: '2025-09-14T16:20:00Z', chequeNo: null, orderId: null },
      { id: 906, childId: 1, classId: 6, sessionYearId: 2, mode: 2, typeOfFee: 2, gateway: 3, status: 1, totalAmount: '75.50', date: '2025-08-03 11:05:00', chequeNo: null, orderId: null },
      { id: 905, childId: 1, classId: 6, sessionYearId: 2, mode: 2, typeOfFee: 1, gateway: 1, status: 2, totalAmount: 325, date: '2025-08-01 08:00:00', chequeNo: null, orderId: 'order_hist905' },
      { id: 904, childId: 1, classId: 5, sessionYearId: 1, mode: 1, typeOfFee: 0, gateway: null, status: 1, totalAmount: '950', date: '2024-06-28', chequeNo: '003318', orderId: null },
      { id: 903, childId: 2, classId: 2, sessionYearId: 1, mode: 0, typeOfFee: 0, gateway: null, status: 1, totalAmount: 800, date: '2024-07-10 13:45:00', chequeNo: null, orderId: null },
    ],
  };
}
