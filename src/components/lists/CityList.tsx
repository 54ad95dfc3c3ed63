import { PlaceList } from './PlaceList';

export interface CityListProps {
  cities: readonly string[];
  onSelect: (city: string) => void;
  embed?: boolean;
}

/** The cities (or regions) of a country. */
export function CityList({ cities, onSelect, embed }: CityListProps) {
  return <PlaceList places={cities} onSelect={onSelect} embed={embed} />;
}
