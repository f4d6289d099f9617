export { ChildFees } from './models/childFees';
export { FeesData } from './models/feesData';
export { StudentRepository } from './repositories/studentRepository';
export { FeesPaymentCubit } from './state/feesPaymentCubit';
export { PostFeesPaymentCubit } from './state/postFeesPaymentCubit';
export { StudentDetailedFeesCubit } from './state/studentDetailedFeesCubit';
