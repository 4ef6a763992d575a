import type { EntityCreateRequest } from '../../data/models/entity-create-request';
import { createNotice } from '../../framework/notice';
import type { WizardDraft } from './wizard-draft';

/** An application the server has filed, from the wizard or from the outbox. */
export interface FiledApplication {
  login: string;
  id: string;
  request: EntityCreateRequest;
  /** The wizard as it was sent (its photos' pictures among it), where this device kept it. */
  draft: WizardDraft | undefined;
}

/** Every filing ends here, however it was sent: what follows a success hooks on it. */
export const applicationFiled = createNotice<FiledApplication>();
