import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import './tabs.css';

type Listener = () => void;

/** How long a tab switch runs; `indexIsChanging` holds meanwhile. */
export const TAB_SWITCH_MS = 300;

let nextControllerId = 1;

/**
 * The selected tab of a tab bar and its tab view. A switch by `animateTo` notifies the listeners
 * twice: when it starts (`indexIsChanging` true) and when it ends.
 */
export class TabController {
  readonly length: number;
  readonly id = `kt-tabs-${nextControllerId++}`;
  private current: number;
  private previous: number;
  private changing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private version = 0;

  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`bad tab count ${length}`);
    if (length > 0 && (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= length)) {
      throw new RangeError(`bad tab index ${initialIndex}`);
    }
    this.length = length;
    this.current = initialIndex;
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab at once, without a switch animation. */
  set index(value: number) {
    this.change(value, false);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while a switch started by `animateTo` runs. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Switches to a tab; nothing happens when it is selected already. */
  animateTo(value: number): void {
    this.change(value, true);
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.changing = false;
    this.listeners.clear();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.version;

  private change(value: number, animate: boolean): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length)
      throw new RangeError(`bad tab index ${value}`);
    if (this.disposed || value === this.current) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.previous = this.current;
    this.current = value;
    this.changing = animate;
    this.notify();
    if (animate) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.changing = false;
        this.notify();
      }, TAB_SWITCH_MS);
    }
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function useTabIndex(controller: TabController): number {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller.index;
}

/** A tab controller that lives as long as the calling component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Makes a tab controller for the tabs below it and disposes it when it goes. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: (controller: TabController) => ReactNode;
}): ReactNode {
  const controller = useTabController(length, initialIndex);
  return children(controller);
}

export interface TabBarProps {
  controller: TabController;
  labels: ReactNode[];
  labelColor?: string;
  unselectedLabelColor?: string;
  indicatorColor?: string;
  /** Style of the selected label (default size 14, medium weight). */
  labelStyle?: CSSProperties;
  /** Style of the other labels (default: labelStyle). */
  unselectedLabelStyle?: CSSProperties;
  /** Called after the tab bar has started the switch to the tapped tab (also for the selected one). */
  onTap?: (index: number) => void;
  style?: CSSProperties;
  label?: string;
}

const DEFAULT_LABEL_STYLE: CSSProperties = { fontSize: 14, fontWeight: 500 };

/** A row of equal tabs; the selected one is underlined by an indicator as wide as its label. */
export function TabBar({
  controller,
  labels,
  labelColor = '#ffffff',
  unselectedLabelColor,
  indicatorColor = labelColor,
  labelStyle,
  unselectedLabelStyle,
  onTap,
  style,
  label,
}: TabBarProps): ReactNode {
  const index = useTabIndex(controller);
  const select = (i: number): void => {
    controller.animateTo(i);
    onTap?.(i);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || labels.length === 0) return;
    event.preventDefault();
    const next = (index + step + labels.length) % labels.length;
    select(next);
    document.getElementById(`${controller.id}-tab-${next}`)?.focus();
  };
  return (
    <div className="kt-tabbar" role="tablist" aria-label={label} style={style} onKeyDown={onKeyDown}>
      {labels.map((text, i) => {
        const selected = i === index;
        const own = selected
          ? { ...DEFAULT_LABEL_STYLE, ...labelStyle }
          : { ...DEFAULT_LABEL_STYLE, ...(unselectedLabelStyle ?? labelStyle) };
        return (
          <button
            key={i}
            type="button"
            role="tab"
            id={`${controller.id}-tab-${i}`}
            aria-selected={selected}
            aria-controls={`${controller.id}-panel-${i}`}
            tabIndex={selected ? 0 : -1}
            className="kt-tab"
            onClick={() => select(i)}
          >
            <span
              className="kt-tab-label"
              style={{ ...own, color: selected ? labelColor : (unselectedLabelColor ?? labelColor) }}
            >
              {text}
              {selected && (
                <span
                  className="kt-tab-indicator"
                  style={{ background: indicatorColor }}
                  aria-hidden="true"
                />
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The pages of the tabs: only the selected one shows; all stay mounted. Tabs change only by the bar. */
export function TabBarView({
  controller,
  children,
  style,
}: {
  controller: TabController;
  children: ReactNode[];
  style?: CSSProperties;
}): ReactNode {
  const index = useTabIndex(controller);
  return (
    <div className="kt-tabview" style={style}>
      {children.map((child, i) => (
        <div
          key={i}
          role="tabpanel"
          id={`${controller.id}-panel-${i}`}
          aria-labelledby={`${controller.id}-tab-${i}`}
          className="kt-tabpanel"
          // A panel may scroll without holding a control: it takes the keyboard focus itself.
          tabIndex={0}
          hidden={i !== index}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
