import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import { List } from '../List';
import { ListCardSimple } from '../ListCardSimple';

export interface PlaceListProps {
  /** Countries or cities, one row each, in order. */
  places: readonly string[];
  onSelect: (place: string) => void;
  /** Rows inside a chooser panel. */
  embed?: boolean;
}

const makeLook = ({ ui, look }: AppConfig) => ({
  picture: ui.icons.salons,
  /** The salons' icon as its glyph, or as the picture the tenant configures. */
  glyph: look.cardIcons === 'glyphs',
});

const look = makeLook(config);

/** Rows of place names (upper-cased by the card), each with the salons' icon. */
export function PlaceList({ places, onSelect, embed }: PlaceListProps) {
  return (
    <List
      dataArray={places}
      button
      keyExtractor={(place) => place}
      renderRow={(place) => (
        <ListCardSimple
          title={place}
          imageSource={look.picture}
          icon={look.glyph}
          embed={embed}
          onPress={() => onSelect(place)}
        />
      )}
    />
  );
}
