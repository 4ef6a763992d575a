import type { ReactNode } from 'react';
import { StatusNewsController } from '../../controller/status-news/status-news-controller';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { ProfileItemWidget } from '../profile/profile-item-widget';

/**
 * A menu row that asks for notices of status changes: only in an installed app and before the
 * user has answered. The browser's question comes from this tap, never by itself at start.
 */
export function StatusNoticesOffer({ divider }: { divider: ReactNode }) {
  const controller = useController(StatusNewsController);
  if (!controller.canOfferNotices) return null;
  return (
    <>
      {divider}
      <ProfileItemWidget
        title={tr('status_notices_offer')}
        icon="assets/svg/ic_bell.svg"
        onTap={() => void controller.askForNotices()}
      />
    </>
  );
}
