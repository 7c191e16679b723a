import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { useFocusTrap } from "./focusTrap";
import { usePlatform } from "./platformContext";
import "./dialogs.css";

interface DialogBoxProps {
  onClose: () => void;
  /** Whether a tap on the barrier around the dialog closes it (Escape and back always do). */
  closeOnBarrier: boolean;
  class: string;
  label?: string;
  children: ComponentChildren;
}

/**
 * A native modal <dialog>, open while it is mounted (the owner draws it while its flag is set
 * and clears the flag in `onClose`).
 */
function DialogBox({ onClose, closeOnBarrier, class: className, label, children }: DialogBoxProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const mounted = useRef(false);
  const pressStartedOnBarrier = useRef(false);
  const { back } = usePlatform();
  const close = useRef(onClose);
  close.current = onClose;

  useLayoutEffect(() => {
    const dialog = ref.current!;
    mounted.current = true;
    if (typeof dialog.showModal === "function") dialog.showModal();
    else dialog.setAttribute("open", "");
    return () => {
      mounted.current = false;
      if (dialog.open && typeof dialog.close === "function") dialog.close();
    };
  }, []);

  // Tab goes round the dialog's own controls (the browser's own trap lets it out to its chrome).
  useFocusTrap(ref);

  useEffect(() => back.register(() => close.current()), [back]);

  return (
    <dialog
      ref={ref}
      class={`dialog ${className}`}
      aria-label={label}
      onCancel={(event) => {
        if (!event.cancelable) return; // the browser closes it anyway: handled by onClose
        event.preventDefault();
        close.current();
      }}
      onClose={() => {
        // The browser may close a dialog on a repeated Escape without asking: tell the owner.
        if (mounted.current) close.current();
      }}
      onPointerDown={(event) => {
        pressStartedOnBarrier.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        const onBarrier = event.target === event.currentTarget && pressStartedOnBarrier.current;
        if (onBarrier && closeOnBarrier) close.current();
      }}
    >
      <div class="dialog__body">{children}</div>
    </dialog>
  );
}

/** A modal dialog with a title and content, closed by a tap outside it (or Escape, or back). */
export function Modal({
  title,
  onClose,
  class: className,
  children,
}: {
  title?: ComponentChildren;
  onClose: () => void;
  class?: string;
  children?: ComponentChildren;
}) {
  return (
    <DialogBox
      onClose={onClose}
      closeOnBarrier
      class={className ? `modal ${className}` : "modal"}
      label={typeof title === "string" ? title : undefined}
    >
      {title !== undefined && <h2 class="modal__title">{title}</h2>}
      {children}
    </DialogBox>
  );
}

export interface DialogButton {
  label: string;
  /** Background colour of the button. */
  color: string;
  onPress: () => void;
}

/**
 * A dialog that slides in from the top: a header, an optional body and two buttons. Each button
 * first closes the dialog (`onClose`) and then runs its action. Escape and back close it; a tap
 * on the barrier only when `dismissible` is set.
 */
export function TopSlideDialog({
  title,
  icon,
  children,
  buttons,
  onClose,
  dismissible = false,
  class: className,
}: {
  title: string;
  /** Drawn above the title, e.g. a warning sign. */
  icon?: ComponentChildren;
  children?: ComponentChildren;
  buttons: readonly [DialogButton, DialogButton];
  onClose: () => void;
  dismissible?: boolean;
  class?: string;
}) {
  return (
    <DialogBox
      onClose={onClose}
      closeOnBarrier={dismissible}
      class={className ? `top-dialog ${className}` : "top-dialog"}
      label={title}
    >
      {icon && <div class="top-dialog__icon">{icon}</div>}
      <h2 class="top-dialog__title">{title}</h2>
      {children && <div class="top-dialog__text">{children}</div>}
      <div class="top-dialog__buttons">
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            class="top-dialog__button"
            style={{ background: button.color }}
            onClick={() => {
              onClose();
              button.onPress();
            }}
          >
            {button.label}
          </button>
        ))}
      </div>
    </DialogBox>
  );
}
