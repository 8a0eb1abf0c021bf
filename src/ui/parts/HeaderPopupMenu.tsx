import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconGlyph } from '../Icon';
import { colors, globalStyles } from '../theme';
import type { DrawerControl } from './SearchDrawerScreen';

/**
 * `text` doubles as the React key, so it must be unique within one menu.
 */
export type MenuEntry = { glyph: IconGlyph; text: string; action: () => void };

type Props = {
  entries: readonly MenuEntry[];
  width: number;
  /**
   * The box does not grow with its entries: each is 50 high, so three of them need 150.
   */
  height: number;
  /** The box's distance below the status bar. */
  top: number;
  glyphColor?: string;
  /** The screen's drawer, closed by a press on the button. */
  drawer?: DrawerControl;
};

/** The header's right button and the menu it opens and closes. */
export function HeaderPopupMenu({ entries, width, height, top, glyphColor, drawer }: Props) {
  const [open, setOpen] = useState(false);
  // Where the button ends, from the top of the window: the box never covers it, so that a second
  // press on the button reaches the layer that closes the menu rather than an entry.
  const [buttonBottom, setButtonBottom] = useState(0);
  const button = useRef<View>(null);
  // The chosen entry's action, run once the menu has closed.
  const chosen = useRef<(() => void) | undefined>(undefined);
  const { top: statusBar } = useSafeAreaInsets();

  useEffect(() => {
    const action = chosen.current;
    if (open || !action) return;
    chosen.current = undefined;
    action();
  }, [open]);

  const measure = () =>
    button.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y + height)) setButtonBottom(y + height);
    });
  const press = () => {
    measure();
    if (drawer?.isOpen) drawer.close();
    setOpen((shown) => !shown);
  };
  const choose = (entry: MenuEntry) => {
    chosen.current = entry.action;
    setOpen(false);
  };

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel="菜单"
        onLayout={measure}
        onPress={press}
        style={globalStyles.headerRightBtn}
      >
        <Icon name="tianjia" size={22} />
      </Pressable>
      <Modal
        transparent
        statusBarTranslucent
        animationType="fade"
        visible={open}
        onRequestClose={() => setOpen(false)}
      >
        <Pressable style={globalStyles.flex1} onPress={() => setOpen(false)}>
          {/* The width is the least: an entry's text keeps to one line. */}
          <View
            style={[
              styles.box,
              { minWidth: width, height, top: Math.max(statusBar + top, buttonBottom) },
            ]}
          >
            {entries.map((entry, index) => (
              <Pressable
                key={entry.text}
                accessibilityRole="menuitem"
                onPress={() => choose(entry)}
                style={[
                  styles.entry,
                  index === entries.length - 1 && globalStyles.borderBottomNone,
                ]}
              >
                <Icon name={entry.glyph} size={16} color={glyphColor} />
                <Text style={styles.entryText}>{entry.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
  entry: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  entryText: { marginLeft: 10, fontSize: 15, color: colors.textColor },
});
