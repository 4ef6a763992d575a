/*
 * Maps one application onto the card used for auctions and adds a mark when the status news holds
 * a change for it. Missing number, status name and colour become empty texts.
 */
import { StatusNewsController } from '../../controller/status-news/status-news-controller';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import { placeName } from '../../core/place-name/place-name';
import { serviceDay } from '../../core/time/service-time';
import { useController } from '../../framework/use-controller';
import { SingleAuctionWidget } from '../area/single-auction-widget';
import { StatusChangeMark } from '../status-news/status-change-mark';

// The province, district and village, as the card's address.
function applicationAddress(application: EntityDraft): string {
  // Runs from the largest place to the smallest. Empty names are not filtered out, so their commas
  // remain: a missing middle name gives 'A, , C'.
  return [application.city, application.region, application.district]
    .map((place) => placeName(place))
    .join(', ');
}

/** One of the user's applications, shown with the catalogue's plot card. */
export function MyApplicationCard({ application, onTap }: { application: EntityDraft; onTap: () => void }) {
  // Looked up by the application's id. Without a change the note stays undefined and the card
  // carries no mark.
  const change = useController(StatusNewsController).changeOf(application.id);
  return (
    <SingleAuctionWidget
      number={application.entityDraftNumber ?? ''}
      statusName={application.status?.name ?? ''}
      date={serviceDay(application.createdAt)}
      address={applicationAddress(application)}
      color={application.status?.color ?? ''}
      onTap={onTap}
      note={change && <StatusChangeMark change={change} />}
    />
  );
}
