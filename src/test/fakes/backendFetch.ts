import type {
  Appointment,
  Message,
  Professional,
  Salon,
  SalonService,
  Settings,
} from '../../services/records';

/** What the back end holds for one customer's visit to one salon. */
export interface BackendFixture {
  settings: Settings;
  salon: Salon;
  service: SalonService;
  professional: Professional;
  /** The slot's clock time offered on every day asked for, "15:00", in São Paulo time. */
  slotAt: string;
  messages: Message[];
  /** The customer's appointments before the visit. */
  appointments: Appointment[];
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * The tenant back end as `fetch` sees it: the requests a customer's visit makes, answered from a
 * small fixture, with the appointments booked and cancelled kept in between. Paths that need the
 * customer answer only with an ID token. Without a connection every request fails as React
 * Native's fetch does.
 */
export function createBackendFetch(fixture: BackendFixture) {
  const { salon, service, professional } = fixture;
  const appointments = fixture.appointments.map((record) => ({ ...record }));
  const requests: string[] = [];
  let online = true;
  let nextId = 500;

  const customerOnly = new Set(['messages', 'schedules', 'schedules/history', 'customer']);
  const base = `salons/${salon.id}/services/${service.id}`;

  function answer(method: string, path: string, body: string): Response {
    const slots = path.match(
      new RegExp(`^${base}/professionals/${professional.id}/slots/(\\d{4}-\\d{2}-\\d{2})$`),
    );
    if (method === 'GET' && slots) {
      const start = `${slots[1]}T${fixture.slotAt}:00-03:00`;
      const end = `${slots[1]}T${fixture.slotAt.slice(0, 3)}30:00-03:00`;
      return json([{ start, end }]);
    }
    const cancel = path.match(/^schedules\/(\d+)$/);
    if (method === 'PUT' && cancel) {
      const record = appointments.find((a) => String(a.id) === cancel[1]);
      if (!record) return json({ messages: ['Agendamento não encontrado.'] }, 404);
      record.status = 'canceled';
      return json({});
    }
    switch (`${method} ${path}`) {
      case 'GET settings':
        return json(fixture.settings);
      case 'GET messages':
        return json(fixture.messages);
      case 'GET salons':
        return json([salon]);
      case `GET ${base.split('/services')[0]}/services`:
        return json([service]);
      case `GET ${base}/professionals`:
        return json([professional]);
      case 'GET schedules/history':
        return json(appointments);
      case 'GET schedules/unrated':
        return json(null);
      case 'PUT customer':
        return json({});
      case 'POST schedules': {
        const start = decodeURIComponent(/schedule%5Bstart_time%5D=([^&]*)/.exec(body)?.[1] ?? '');
        appointments.push({
          id: nextId++,
          date: start,
          status: 'open',
          hide_rating: false,
          rating: null,
          salon: { name: salon.name },
          service: { name: service.name, thumbnail: service.thumbnail },
          professional: { name: professional.name },
        });
        return json({});
      }
      default:
        return json({ messages: ['Não encontrado.'] }, 404);
    }
  }

  const fetch = jest.fn(async (url: string, init: RequestInit = {}): Promise<Response> => {
    const method = init.method ?? 'GET';
    const path = url.slice(url.indexOf('/api/') + '/api/'.length);
    requests.push(`${method} ${path}`);
    if (!online) throw new TypeError('Network request failed');
    const headers = (init.headers ?? {}) as Record<string, string>;
    if (customerOnly.has(path.replace(/\/\d+$/, '')) && !headers['firebase-token']) {
      return json({ messages: ['Faça login.'] }, 401);
    }
    return answer(method, path, String(init.body ?? ''));
  });

  return {
    fetch,
    /** Every request made, as "METHOD path", in order. */
    requests,
    appointments,
    setOnline: (next: boolean) => (online = next),
  };
}
