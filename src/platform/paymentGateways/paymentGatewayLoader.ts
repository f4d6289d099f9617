import { isNativePlatform } from '../platformPorts';
import type { PaymentGatewayPort } from './paymentGateways';

let override: PaymentGatewayPort | null = null;

/** For tests: the gateways to use instead of the platform's. */
export function setPaymentGateways(gateways: PaymentGatewayPort | null): void {
  override = gateways;
}

/** The gateways of the platform the app runs on, loaded at the first payment. */
export async function paymentGateways(): Promise<PaymentGatewayPort> {
  if (override) return override;
  if (isNativePlatform()) return (await import('../capacitor/capacitorPaymentGateways')).capacitorPaymentGateways;
  return (await import('./browserPaymentGateways')).browserPaymentGateways;
}
