import {
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useId,
  useRef,
} from 'react';
import { ButtonWidgetCommon } from './ButtonWidgetCommon';
import { useFocusOnOpen, useReturnFocus } from './pageFocus';

/**
 * The card of a dialog: its role, its title (which names it) and, when given, its text (which describes
 * it), with ids of its own so that two dialogs never share one. `header` places the title in a bar of
 * the dialog's; children that need the title's id (a scrolling text labelled by it) take it as argument.
 * The card takes the focus when it opens and gives it back when it closes; Escape runs `onEscape` (the
 * dialog's cancel) where given, else it is the back action.
 */
export function PopupCard({
  role = 'dialog',
  className = 'popup-card',
  title,
  titleClassName = 'popup-title',
  text,
  textClassName = 'popup-text',
  header,
  testId,
  ref,
  onEscape,
  children,
  ...rest
}: Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'title' | 'role'> & {
  role?: 'dialog' | 'alertdialog';
  title: string;
  titleClassName?: string;
  text?: string;
  textClassName?: string;
  header?: (title: ReactNode) => ReactNode;
  testId?: string;
  ref?: Ref<HTMLDivElement>;
  onEscape?: () => void;
  children?: ReactNode | ((titleId: string) => ReactNode);
}) {
  const id = useId();
  const card = useRef<HTMLDivElement | null>(null);
  const setCard = useCallback(
    (el: HTMLDivElement | null) => {
      card.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useFocusOnOpen(card, card);
  useReturnFocus();
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    rest.onKeyDown?.(e);
    if (e.key === 'Escape' && onEscape && !e.defaultPrevented) {
      e.preventDefault();
      onEscape();
    }
  };
  const titleId = `${id}-title`;
  const textId = `${id}-text`;
  const heading = (
    <h2 id={titleId} className={titleClassName}>
      {title}
    </h2>
  );
  // The role is one of two, both modal.
  const dialog = {
    role,
    'aria-modal': true,
    'aria-labelledby': titleId,
    'aria-describedby': text === undefined ? undefined : textId,
  };
  return (
    <div
      {...rest}
      {...dialog}
      ref={setCard}
      tabIndex={-1}
      className={className}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      {header ? header(heading) : heading}
      {text !== undefined && (
        <p id={textId} className={textClassName}>
          {text}
        </p>
      )}
      {typeof children === 'function' ? children(titleId) : children}
    </div>
  );
}

/**
 * A dialog's two answers side by side: the one that declines, outlined, and the one the dialog asks for,
 * solid (with an icon where given).
 */
export function PopupActions({
  decline,
  accept,
  acceptIcon,
  onDecline,
  onAccept,
}: {
  decline: string;
  accept: string;
  acceptIcon?: ReactNode;
  onDecline: () => void;
  onAccept: () => void;
}) {
  return (
    <div className="popup-actions">
      <ButtonWidgetCommon
        height={40}
        title={decline}
        backgroundColor="transparent"
        textColor="#1C1C1C"
        margin="0 16px 0 0"
        contentInsets="0 24px"
        decoration={{ border: '1px solid #1C1C1C', borderRadius: 15 }}
        onTap={onDecline}
      />
      <ButtonWidgetCommon
        height={41}
        title={accept}
        icon={acceptIcon}
        backgroundColor="#1C1C1C"
        margin={0}
        contentInsets={acceptIcon ? '0 16px' : '0 24px'}
        onTap={onAccept}
      />
    </div>
  );
}
