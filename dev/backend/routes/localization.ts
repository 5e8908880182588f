import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../backendApp';
import { sendNoContent } from '../backendReplies';

/** The language code of the first tag of an `Accept-Language` header ("hu-HU,hu;q=0.9" gives "hu"). */
export function languageOf(acceptLanguage: string | undefined): string {
  const [first = ''] = (acceptLanguage ?? '').split(',');
  return first.split(';')[0].trim().split('-')[0].toLowerCase();
}

/** LocalizationClient `get`: the server texts of the caller's language, or no content. */
export function localizationRoutes(app: FastifyInstance, { store }: BackendContext): void {
  app.get('/api/Localization/current', async (request, reply) => {
    const texts = store.state.texts[languageOf(request.headers['accept-language'])];
    return texts ?? sendNoContent(reply);
  });
}
