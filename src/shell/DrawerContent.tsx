import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../state/hooks';
import type { SettingsState } from '../state/slices/types';
import { IconView } from '../components/IconView';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes, palette } from '../config/tokens';
import { useTopInset } from '../platform/device';
import { DrawerLabelBlocked, drawerLabelStyle } from './DrawerLabelBlocked';
import { drawerItemName, drawerItemOptions } from '../state/drawerItems';
import type { DrawerRouteState } from '../state/navState';
import type { DrawerRouteName } from '../state/routes';

interface Props {
  routes: DrawerRouteState[];
  activeKey: string;
  onSelect: (routeName: DrawerRouteName) => void;
}

/** The menu's items: Logoff only signed in, Reward only when offered, Professionals unless hidden. */
export function getDrawerItems(
  routes: DrawerRouteState[],
  logged: boolean,
  settings: SettingsState,
  appConfig: AppConfig = config,
): DrawerRouteState[] {
  return routes
    .filter((route) => logged || route.routeName !== 'Logoff')
    .filter((route) => settings.rewards === true || route.routeName !== 'Reward')
    .filter(
      (route) => !appConfig.screens.professionals.hide || route.routeName !== 'Professionals',
    );
}

// The room above the head's content. The status bar lies over the drawer's top (phones draw edge
// to edge), so the room is the top inset, and never less than the head's own margin: all it has
// on the web, and as much as an iPhone's plain status bar takes.
const WORD_TOP_ROOM = 20;
const LOGO_TOP_ROOM = 40;
const LOGO_HEADER_HEIGHT = 240;

/** The drawer's head, which reaches under the status bar in its own colour. */
function Header() {
  const top = useTopInset();
  if (config.look.menuHead === 'word') {
    return (
      <View
        style={[styles.wordHeader, { paddingTop: Math.max(WORD_TOP_ROOM, top) }]}
        testID="drawer-header"
      >
        <Text style={styles.menuWord}>MENU</Text>
      </View>
    );
  }
  const room = Math.max(LOGO_TOP_ROOM, top);
  return (
    <View
      style={[
        styles.logoHeader,
        { paddingTop: room, height: LOGO_HEADER_HEIGHT - LOGO_TOP_ROOM + room },
      ]}
      testID="drawer-header"
    >
      {config.ui.logo ? (
        <Image
          source={config.ui.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
        />
      ) : null}
    </View>
  );
}

interface ItemProps {
  routeName: DrawerRouteName;
  active: boolean;
  logged: boolean;
  onSelect: (routeName: DrawerRouteName) => void;
}

/**
 * One place of the menu. Entering a place draws again only the items whose state changed (the
 * one left and the one entered), not the whole menu, in the touch that enters it.
 */
const DrawerItem = memo(function DrawerItem({ routeName, active, logged, onSelect }: ItemProps) {
  const options = drawerItemOptions[routeName];
  if (!options.label) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={drawerItemName(options, logged)}
      accessibilityState={{ selected: active }}
      onPress={() => onSelect(routeName)}
      style={({ pressed }) => [styles.item, (active || pressed) && styles.itemActive]}
    >
      <View style={styles.itemIcon}>
        <IconView icon={options.icon} size={24} color={config.ui.colors.icon} />
      </View>
      {options.locked ? (
        <DrawerLabelBlocked title={options.label} />
      ) : (
        <Text style={drawerLabelStyle}>{options.label}</Text>
      )}
    </Pressable>
  );
});

/** The side drawer: the tenant's header, then one item per place, following sign-in and settings. */
export function DrawerContent({ routes, activeKey, onSelect }: Props) {
  const logged = useAppSelector((state) => state.auth.user !== null);
  const settings = useAppSelector((state) => state.settings);
  const items = getDrawerItems(routes, logged, settings);

  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
      <Header />
      <View style={styles.items}>
        {items.map((route) => (
          <DrawerItem
            key={route.key}
            routeName={route.routeName}
            active={route.key === activeKey}
            logged={logged}
            onSelect={onSelect}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const makeStyles = (c: AppConfig) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: c.ui.background.menu },
    panelContent: { flexGrow: 1 },
    logoHeader: {
      backgroundColor: c.ui.background.menuLogo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: { width: 280, height: 180, maxWidth: '100%' },
    wordHeader: {
      paddingBottom: 16,
      backgroundColor: c.ui.background.menuLogo,
      alignItems: 'center',
    },
    menuWord: {
      fontFamily: c.ui.fonts.header,
      color: c.ui.colors.header,
      fontSize: fontSizes.menuWord,
    },
    items: { paddingVertical: 4 },
    item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 16 },
    itemActive: { backgroundColor: palette.pressed },
    itemIcon: { width: 56, alignItems: 'center' },
  });

const styles = makeStyles(config);
