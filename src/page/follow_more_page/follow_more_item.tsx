/*
 * Draws one template card and turns its taps into callbacks carrying the template's id, so the
 * card itself sends no request and keeps no state.
 */
import { KBox } from '../widget/k_box';
import type { FollowMoreModel } from './follow_more_model';
import { FavBtn, SendBtn, TemplateRow } from '../widget/template_row';
import './follow_more.css';

export interface FollowMoreItemProps {
  model: FollowMoreModel;
  onDetail: (id: string) => void;
  onSend: (id: string) => void;
  onFavourite: (id: string, isQuote: boolean) => void;
}

/** One template of the category page. */
export function FollowMoreItem({ model, onDetail, onSend, onFavourite }: FollowMoreItemProps) {
  // A row without an id still renders, and its callbacks then receive an empty string.
  const id = model.id ?? '';
  // A missing flag counts as false, both for the button and for the callback.
  const isQuote = model.isQuote ?? false;
  return (
    <div className="follow-more-item">
      <KBox
        child={
          <TemplateRow
            name={model.name}
            useCount={model.useCount}
            onTap={() => onDetail(id)}
            buttons={
              <>
                <SendBtn onTap={() => onSend(id)} />
                <FavBtn isQuote={isQuote} onTap={() => onFavourite(id, isQuote)} />
              </>
            }
          />
        }
      />
    </div>
  );
}
