export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

type LicenseSource = () => Promise<LicenseEntry>;

const sources: LicenseSource[] = [];

/** Licences of what the app ships; each text is read only when the list is first read. */
export const LicenseRegistry = {
  addLicense(source: LicenseSource): void {
    sources.push(source);
  },

  licenses(): Promise<LicenseEntry[]> {
    return Promise.all(sources.map((source) => source()));
  },
};

export function registerFontLicense(): void {
  LicenseRegistry.addLicense(async () => {
    const response = await fetch('assets/fonts/Poppins-OFL.txt');
    return { packages: ['Poppins'], text: await response.text() };
  });
}
