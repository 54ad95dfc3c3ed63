import type { AppConfig, ConfiguredIcon } from '../../config/config';
import { config } from '../../config/config';
import { ListCardSimple } from '../ListCardSimple';

/** What a choice card shows of the chosen entry. */
export interface ChoiceCardLook {
  title: string;
  imageSource: ConfiguredIcon | string;
  /** Draw `imageSource` as a glyph. */
  icon: boolean;
}

export interface ChoiceCardProps extends ChoiceCardLook {
  /** The customer touched "Alterar". */
  onChange: () => void;
}

/** The fields of a salon, service or professional that its card shows. */
export interface PicturedRecord {
  name: string;
  thumbnail: string;
}

const makeLooks = ({ ui, look }: AppConfig) => ({
  /** A country or a city: the salons' icon, as a glyph or as the tenant's picture (`look.cardIcons`). */
  place: (place: string): ChoiceCardLook => ({
    title: place,
    imageSource: ui.icons.salons,
    icon: look.cardIcons === 'glyphs',
  }),
  /** A record: its thumbnail, or the step's picture where cards show pictures. */
  record:
    (stepIcon: ConfiguredIcon) =>
    (record: PicturedRecord): ChoiceCardLook => ({
      title: record.name,
      imageSource: look.cardIcons === 'pictures' ? stepIcon : record.thumbnail,
      icon: false,
    }),
});

/** How each step's card shows its value in this build's look. */
export const choiceCardLooks = makeLooks(config);

/** The chosen value of a step, with "Alterar" to choose again. */
export function ChoiceCard({ title, imageSource, icon, onChange }: ChoiceCardProps) {
  return (
    <ListCardSimple title={title} imageSource={imageSource} icon={icon} rightOnPress={onChange} />
  );
}
