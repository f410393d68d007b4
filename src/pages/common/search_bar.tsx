import { SearchOutline } from 'antd-mobile-icons';
import type { FormEvent, MutableRefObject } from 'react';
import './search_bar.css';

export interface SearchBarProps {
  /** False: the grey pill; true: the field, focused at once. */
  open: boolean;
  onOpen: () => void;
  /** The pill's text and the field's hint. */
  hint: string;
  /** The field, so the page can read or empty it. */
  field: MutableRefObject<HTMLInputElement | null>;
  /** The keyboard's search action, with the text as typed. */
  onSubmit: (text: string) => void;
}

/** The search row of the partner and staff lists: typing does nothing until the search action. */
export function SearchBar({ open, onOpen, hint, field, onSubmit }: SearchBarProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(field.current?.value ?? '');
  };
  return (
    <div className="vn-search-bar">
      {open ? (
        <form className="vn-search-box" onSubmit={submit}>
          <SearchOutline aria-hidden fontSize={16} color="#999896" />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            placeholder={hint}
            aria-label={hint}
            // biome-ignore lint/a11y/noAutofocus: the field opens on the user's tap to type at once
            autoFocus
          />
        </form>
      ) : (
        <button type="button" className="vn-search-box vn-search-pill" onClick={onOpen}>
          <SearchOutline aria-hidden fontSize={16} color="#999896" />
          <span>{hint}</span>
        </button>
      )}
    </div>
  );
}
