/*
 * Passes the country names to PlaceList unchanged and in order; a press hands back the name as
 * given.
 */
import { PlaceList } from './PlaceList';

export interface CountryListProps {
  countries: readonly string[];
  onSelect: (country: string) => void;
  embed?: boolean;
}

/** The countries to book in. */
export function CountryList({ countries, onSelect, embed }: CountryListProps) {
  return <PlaceList places={countries} onSelect={onSelect} embed={embed} />;
}
