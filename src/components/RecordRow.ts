import type { ComponentType } from 'react';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { ListAvatar } from './ListAvatar';
import { ListCard } from './ListCard';

export interface RecordRowProps {
  image: string;
  title: string;
  text?: string | null;
  embed?: boolean;
  onPress: () => void;
}

const makeLook = ({ look }: AppConfig) => ({
  Row: (look.recordRows === 'cards' ? ListCard : ListAvatar) as ComponentType<RecordRowProps>,
});

/**
 * The row of a list of records (salons, services, professionals, appointments): a card with its
 * picture, or an avatar row with a round thumbnail, as `look.recordRows` says; fixed for the whole
 * run by the look.
 */
export const RecordRow = makeLook(config).Row;
