import type { Tenant } from './stacks';
import { TENANTS } from './stacks';

export { TENANTS };

/** What the customer sees differ between the looks. */
export const LOOKS: Record<Tenant, { cityPrompt: string; pageTitles: boolean }> = {
  torvanello: { cityPrompt: 'Selecione uma cidade!', pageTitles: false },
  // The quelvar look heads each page with a title and picture of its own, below the header's.
  quelvar: { cityPrompt: 'Selecione uma cidade!', pageTitles: true },
  // Dravomelin groups its salons by region.
  dravomelin: { cityPrompt: 'Selecione uma região!', pageTitles: false },
};

/** A screenshot's name in a look: the tenant's own plain, the demo looks' prefixed. */
export const shot = (tenant: Tenant, name: string): string =>
  tenant === 'torvanello' ? name : `${tenant}-${name}`;
