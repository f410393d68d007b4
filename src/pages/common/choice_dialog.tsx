import { useRef } from 'react';
import type { PageHandle } from '../../utils/navigator_types';
import { usePage } from '../../utils/page_context';
// the pressed tint of `qd-ink`
import '../../components/qd_form.css';
import './filter_pages.css';

export interface ChoiceDialogOptions<T> {
  title: string;
  /** The entries, top first: each a caption and the value it chooses. */
  choices: readonly (readonly [string, T])[];
  onChoose: (value: T) => void;
  /** The mask's colour, when it is not the standard veil. */
  barrierColor?: string;
}

/** A centred dialog of captioned entries: a tap chooses one entry, once, and closes the dialog. */
export function openChoiceDialog<T>(page: PageHandle, options: ChoiceDialogOptions<T>): void {
  page.navigator.push(<ChoiceDialog {...options} />, { kind: 'dialog', barrierColor: options.barrierColor });
}

function ChoiceDialog<T>({ title, choices, onChoose }: ChoiceDialogOptions<T>) {
  const page = usePage();
  const done = useRef(false);
  const choose = (value: T) => {
    if (done.current) return;
    done.current = true;
    onChoose(value);
    page.pop();
  };
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className="vn-kind-dialog">
      <div className="vn-kind-dialog-title">{title}</div>
      {choices.map(([label, value]) => (
        <button
          key={label}
          type="button"
          className="vn-kind-dialog-entry qd-ink"
          onClick={() => choose(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
