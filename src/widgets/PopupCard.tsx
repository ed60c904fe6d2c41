import { type HTMLAttributes, type ReactNode, type Ref, useId } from 'react';

/**
 * The card of a dialog: its role, its title (which names it) and, when given, its text (which describes
 * it), with ids of its own so that two dialogs never share one. `header` places the title in a bar of
 * the dialog's; children that need the title's id (a scrolling text labelled by it) take it as argument.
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
  children?: ReactNode | ((titleId: string) => ReactNode);
}) {
  const id = useId();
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
    <div {...rest} {...dialog} ref={ref} className={className} data-testid={testId}>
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
