import { isAcknowledgement } from '../../core/services/http/backend-client';

/**
 * A write's reply that counts as done: a JSON record with something in it. A gateway's page,
 * `null`, `{}` or a list never made the change it would be taken for.
 */
export const isWriteDone = isAcknowledgement;
