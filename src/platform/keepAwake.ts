// TEMPORARY stand-in until the real port lands; dropped at the merge.
export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
export const browserKeepAwake: KeepAwakePort = { keepAwake: async () => {}, allowSleep: async () => {} };
