/*
 * Keeps the list of notices in one module-wide MobX store and draws it over the current screen.
 * Callers go through MessageBar, which passes to the store; the store adds a notice and starts a
 * timer that dismisses it by id. MessageBarHost observes the list, so each change redraws it, and
 * a tap leads to the same dismiss as the timer. A notice given while no host is mounted still runs
 * its time in the store.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../constants/palette';
import { AppText } from './app_text';

export const MESSAGE_BAR_ERROR_COLOR = Palette.failure;
export const MESSAGE_BAR_SUCCESS_COLOR = Palette.success;
const SHOWN_FOR_MS = 3000;
const DEFAULT_BACKGROUND = Palette.notice;
/** A notice with a button stays long enough to reach for it. */
const WITH_ACTION_SHOWN_FOR_MS = 10_000;

/** A button on a notice; a tap runs it and closes the notice. */
export interface MessageBarAction {
  label: string;
  onPress: () => void;
}

export interface MessageBarOptions {
  title: string;
  message: string;
  backgroundColor?: string;
  textColor?: string;
  action?: MessageBarAction;
}

/**
 * Required would make the action mandatory too, so it is taken out first and added back as
 * optional; the other fields have their defaults filled in by show.
 */
interface ShownMessage extends Required<Omit<MessageBarOptions, 'action'>> {
  id: number;
  action?: MessageBarAction;
}

class MessageBarStore {
  messages: ShownMessage[] = [];
  /**
   * Keeps counting after clear, so an id, which is also the React key and the timer key, is not
   * used twice.
   */
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    // The timers and the counter are bookkeeping that no render reads, so they stay unobserved.
    // They are named in the type argument because they are private and TypeScript would otherwise
    // reject the overrides.
    makeAutoObservable<this, 'timers' | 'nextId'>(this, { timers: false, nextId: false });
  }

  show(options: MessageBarOptions): void {
    // The same notice twice at once (two failed requests of one screen) shows once, for the full time.
    const same = this.messages.find(
      (shown) =>
        shown.title === options.title &&
        shown.message === options.message &&
        shown.backgroundColor === (options.backgroundColor ?? DEFAULT_BACKGROUND),
    );
    if (same) {
      // The old timer has to go before its entry is replaced: an error given at 0 and again at
      // 2000 ms would otherwise vanish at 3000 instead of 5000. The notice keeps its id and its
      // place in the list.
      clearTimeout(this.timers.get(same.id));
      this.timers.set(same.id, setTimeout(() => this.dismiss(same.id), SHOWN_FOR_MS));
      return;
    }
    const message: ShownMessage = {
      id: this.nextId++,
      title: options.title,
      message: options.message,
      backgroundColor: options.backgroundColor ?? DEFAULT_BACKGROUND,
      textColor: options.textColor ?? Palette.white,
      action: options.action,
    };
    // Appended at the end, so the host draws the newest notice lowest.
    this.messages = [...this.messages, message];
    const shownFor = message.action ? WITH_ACTION_SHOWN_FOR_MS : SHOWN_FOR_MS;
    this.timers.set(message.id, setTimeout(() => this.dismiss(message.id), shownFor));
  }

  dismiss(id: number): void {
    // Reached from the timer and from a tap alike. Cancelling a timer that has already fired does
    // nothing, and an id no longer in the list removes no notice, so a second call is harmless.
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.messages = this.messages.filter((message) => message.id !== id);
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.messages = [];
  }
}

const store = new MessageBarStore();

/** Short notices over the current screen, shown by the one host mounted at the root. */
export const MessageBar = {
  show(options: MessageBarOptions): void {
    store.show(options);
  },
  error(message: string, title = 'Error'): void {
    store.show({ title, message, backgroundColor: MESSAGE_BAR_ERROR_COLOR });
  },
  success(title: string, message: string): void {
    store.show({ title, message, backgroundColor: MESSAGE_BAR_SUCCESS_COLOR });
  },
  /** The notices on screen now, newest last. */
  get shown(): readonly MessageBarOptions[] {
    // Read through a getter because show, dismiss and clear replace the array; a reference taken
    // once would go stale.
    return store.messages;
  },
  clear(): void {
    store.clear();
  },
};

/**
 * Notices sit under the screens' title row (its top padding, the 48-high back arrow and title, and a
 * gap), so that neither the title nor the back arrow is ever covered.
 */
const BELOW_TITLE_ROW = 68;

export const MessageBarHost = observer(function MessageBarHost() {
  // Called ahead of the early return, so the hooks run in the same order with or without notices.
  const insets = useSafeAreaInsets();
  if (store.messages.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + BELOW_TITLE_ROW }]}>
      {store.messages.map((message) => {
        // Held in a constant so that the check for its presence below still counts inside the
        // onPress closure.
        const action = message.action;
        return (
          <View key={message.id} style={[styles.bar, { backgroundColor: message.backgroundColor }]}>
            <Pressable accessibilityRole="alert" onPress={() => store.dismiss(message.id)} style={styles.texts}>
              <AppText style={[styles.title, { color: message.textColor }]}>{message.title}</AppText>
              <AppText style={[styles.message, { color: message.textColor }]}>{message.message}</AppText>
            </Pressable>
            {action ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => {
                  // Closed before the action runs: if the action gave the same notice again, show
                  // would merge it into this one and a later dismiss would remove both.
                  store.dismiss(message.id);
                  action.onPress();
                }}
                style={[styles.action, { borderColor: message.textColor }]}
              >
                <AppText style={[styles.title, { color: message.textColor }]}>{action.label}</AppText>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12, zIndex: 1000, gap: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1 },
  action: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Montserrat_700Bold', fontSize: 14, fontWeight: '700' },
  message: { fontFamily: 'Montserrat_400Regular', fontSize: 13, marginTop: 2 },
});
