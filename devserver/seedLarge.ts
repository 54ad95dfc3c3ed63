/**
 * The large data set (`POST /__reset {"size": "large"}`, `DEVSERVER_SEED_SIZE=large`): a tenant
 * of 300 salons in 12 countries and 60 cities, 40 services, 600 professionals (every salon staffed,
 * every service a salon offers done there by someone), 200 benefits with prices per salon, and for
 * Ana 1,000 appointments over three years, 1,000 inbox messages and 500 statement lines.
 *
 * It is the same at every reset: a seeded PRNG draws it (never Math.random), and its times are
 * laid out relative to now as the demo's are (salon days before or after today at clock times of
 * the salon), so upcoming appointments stay upcoming. It keeps the demo's rules: no professional
 * has two overlapping appointments that are not cancelled, nor does Ana, and a booking made without
 * a professional goes to the first free one who fits, in the professionals' order.
 */
import type { DB } from './db';
import { clearDatabase } from './db';
import {
  CLOSED,
  DEFAULT_SETTINGS,
  formatCurrency,
  hours,
  insertDemoCustomers,
  knowsCurrency,
  pictureWriter,
} from './seedKit';
import type { OpeningHours } from './time';
import {
  DAY,
  MINUTE,
  addDays,
  instantOf,
  isTimeZone,
  localDateOf,
  parseClock,
  weekdayOf,
} from './time';

/** The counts the large data set has (its tests read them here). */
export const LARGE = {
  salons: 300,
  countries: 12,
  cities: 60,
  services: 40,
  professionals: 600,
  benefits: 200,
  appointments: 1000,
  upcoming: 60,
  messages: 1000,
  movements: 500,
} as const;

/** mulberry32: a small PRNG, the same numbers from the same seed. */
function prng(seed: number): () => number {
  // The PRNG's whole state is this one unsigned 32-bit number, closed over by the returned
  // function; two generators made from the same seed run side by side without touching each other.
  let a = seed >>> 0;
  return () => {
    // The state steps by a fixed odd constant and wraps at 2^32 through `>>> 0`, so it passes
    // through all 2^32 values before it repeats. The mixing below works on a copy and leaves the
    // state alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain `*` would lose to rounding once
    // it passes 2^53. `t | 1` makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` turns the signed result of the bit operations into 0 to 2^32 - 1, so the quotient is
    // at least 0 and below 1. The `Math.floor(random() * n)` draws below rely on that: they can't
    // give n itself.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Picks the name lists for a salon's professionals. FIRST_NAMES and LAST_NAMES are Records over
 * this type, so a language added here doesn't compile until both have a list for it.
 */
type Language = 'pt' | 'es' | 'it' | 'en' | 'ja';

/**
 * What the salons of one country are drawn from. `name` links a salon back to its language and
 * `currency` to its rate, so countries that share a currency, as the three with EUR do, must carry
 * the same rate.
 */
interface Country {
  name: string;
  currency: string;
  /** Hundredths of the currency for one real. */
  rate: number;
  language: Language;
  /** A phone number from its area code and eight random digits. */
  phone: (area: string, d: string) => string;
  /** The street address from a street, a number and a district. */
  address: (street: string, number: number, district: string) => string;
  streets: string[];
  /**
   * No district is used twice within a city, so the length of this list also limits how many
   * salons each city of the country can hold (twelve at most, however long the list).
   */
  districts: string[];
  /** [city, zone, area code, weight of its share of the salons] */
  cities: [string, string, string, number][];
}

/**
 * ptAddress('Rua Augusta', 120, 'Centro') gives "Rua Augusta, 120 - Centro".
 */
const ptAddress = (street: string, n: number, district: string): string =>
  `${street}, ${n} - ${district}`;
/**
 * esAddress('Calle Prat', 120, 'Centro') gives "Calle Prat 120, Centro".
 */
const esAddress = (street: string, n: number, district: string): string =>
  `${street} ${n}, ${district}`;

const PT_STREETS = [
  'Rua Augusta',
  'Av. Paulista',
  'Rua XV de Novembro',
  'Rua Sete de Setembro',
  'Av. Brasil',
  'Rua das Flores',
  'Rua Marechal Deodoro',
  'Av. Getúlio Vargas',
  'Rua Tiradentes',
  'Rua Dom Pedro II',
  'Av. Afonso Pena',
  'Rua da Consolação',
  'Rua Voluntários da Pátria',
  'Av. Santos Dumont',
];
const BR_DISTRICTS = [
  'Centro',
  'Jardim América',
  'Bela Vista',
  'Boa Vista',
  'Santa Cecília',
  'Vila Nova',
  'Jardim Botânico',
  'Alto da Glória',
  'Cidade Nova',
  'São José',
  'Santo Antônio',
  'Vila Mariana',
  'Jardins',
  'Moinhos',
  'Batel',
  'Aldeota',
];

/**
 * The order matters: salons are numbered in the order of these countries and their cities, so
 * salon 1 is in São Paulo. Booking also looks up the city by the exact text 'São Paulo', and would
 * have no home salons to pick from if it were renamed here.
 */
const COUNTRIES: Country[] = [
  {
    name: 'Brasil',
    currency: 'BRL',
    rate: 100,
    language: 'pt',
    // Uses seven of the eight digits behind a fixed 3: area 11 with "12345678" gives "(11)
    // 3123-4567".
    phone: (area, d) => `(${area}) 3${d.slice(0, 3)}-${d.slice(3, 7)}`,
    address: ptAddress,
    streets: PT_STREETS,
    districts: BR_DISTRICTS,
    cities: [
      ['São Paulo', 'America/Sao_Paulo', '11', 12],
      ['Rio de Janeiro', 'America/Sao_Paulo', '21', 10],
      ['Belo Horizonte', 'America/Sao_Paulo', '31', 6],
      ['Curitiba', 'America/Sao_Paulo', '41', 6],
      ['Porto Alegre', 'America/Sao_Paulo', '51', 5],
      ['Florianópolis', 'America/Sao_Paulo', '48', 4],
      ['Salvador', 'America/Bahia', '71', 5],
      ['Recife', 'America/Recife', '81', 5],
      ['Fortaleza', 'America/Fortaleza', '85', 4],
      ['Manaus', 'America/Manaus', '92', 3],
      ['Belém', 'America/Belem', '91', 3],
      ['Brasília', 'America/Sao_Paulo', '61', 5],
      ['Goiânia', 'America/Sao_Paulo', '62', 3],
      ['Campinas', 'America/Sao_Paulo', '19', 4],
    ],
  },
  {
    name: 'Portugal',
    currency: 'EUR',
    rate: 33,
    language: 'pt',
    // Area code and number make nine digits together: a two-digit area takes seven of the random
    // digits, a three-digit one six. So 21 gives "+351 21 123 4567" and 253 gives "+351 253 123
    // 456" from "12345678".
    phone: (area, d) =>
      area.length === 2
        ? `+351 ${area} ${d.slice(0, 3)} ${d.slice(3, 7)}`
        : `+351 ${area} ${d.slice(0, 3)} ${d.slice(3, 6)}`,
    // Leaves out the district it is passed; the district still shows in the salon's name.
    address: (street, n) => `${street}, ${n}`,
    streets: [
      'Rua Garrett',
      'Av. da Liberdade',
      'Rua de Santa Catarina',
      'Rua do Comércio',
      'Av. da República',
      'Rua Direita',
      'Rua de Cedofeita',
      'Largo do Carmo',
      'Rua Ferreira Borges',
      'Av. dos Aliados',
    ],
    districts: [
      'Chiado',
      'Baixa',
      'Alfama',
      'Avenidas Novas',
      'Ribeira',
      'Boavista',
      'Sé',
      'Santa Clara',
      'Campo de Ourique',
      'Belém',
    ],
    cities: [
      ['Lisboa', 'Europe/Lisbon', '21', 6],
      ['Porto', 'Europe/Lisbon', '22', 5],
      ['Braga', 'Europe/Lisbon', '253', 3],
      ['Coimbra', 'Europe/Lisbon', '239', 3],
      ['Faro', 'Europe/Lisbon', '289', 2],
      ['Funchal', 'Atlantic/Madeira', '291', 2],
    ],
  },
  {
    name: 'Argentina',
    currency: 'ARS',
    rate: 18000,
    language: 'es',
    phone: (area, d) => `+54 ${area} ${d.slice(0, 4)}-${d.slice(4, 8)}`,
    address: esAddress,
    streets: [
      'Av. Santa Fe',
      'Av. Corrientes',
      'Calle Florida',
      'Av. Rivadavia',
      'Calle San Martín',
      'Av. Belgrano',
      'Calle Sarmiento',
      'Av. Colón',
    ],
    districts: [
      'Palermo',
      'Recoleta',
      'Belgrano',
      'San Telmo',
      'Centro',
      'Nueva Córdoba',
      'Güemes',
      'Caballito',
      'Fisherton',
    ],
    cities: [
      ['Buenos Aires', 'America/Argentina/Buenos_Aires', '11', 6],
      ['Córdoba', 'America/Argentina/Cordoba', '351', 3],
      ['Rosario', 'America/Argentina/Cordoba', '341', 3],
      ['Mendoza', 'America/Argentina/Mendoza', '261', 2],
      ['Mar del Plata', 'America/Argentina/Buenos_Aires', '223', 2],
    ],
  },
  {
    name: 'Chile',
    currency: 'CLP',
    rate: 17000,
    language: 'es',
    phone: (area, d) => `+56 ${area} ${d.slice(0, 4)} ${d.slice(4, 8)}`,
    address: esAddress,
    streets: [
      'Av. Providencia',
      'Av. Libertador Bernardo O’Higgins',
      'Calle Estado',
      'Av. Apoquindo',
      'Calle Prat',
      'Av. Colón',
    ],
    districts: [
      'Providencia',
      'Las Condes',
      'Ñuñoa',
      'Centro',
      'Vitacura',
      'Cerro Alegre',
      'Barrio Italia',
    ],
    cities: [
      ['Santiago', 'America/Santiago', '2', 5],
      ['Valparaíso', 'America/Santiago', '32', 2],
      ['Concepción', 'America/Santiago', '41', 2],
      ['Punta Arenas', 'America/Punta_Arenas', '61', 1],
    ],
  },
  {
    name: 'Uruguai',
    currency: 'UYU',
    rate: 800,
    language: 'es',
    phone: (area, d) => `+598 ${area} ${d.slice(0, 3)} ${d.slice(3, 7)}`,
    address: esAddress,
    streets: [
      'Av. 18 de Julio',
      'Calle Sarandí',
      'Rambla República de México',
      'Av. Brasil',
      'Calle Gorlero',
    ],
    districts: [
      'Pocitos',
      'Ciudad Vieja',
      'Carrasco',
      'Punta Carretas',
      'Centro',
      'Barrio Histórico',
    ],
    cities: [
      ['Montevidéu', 'America/Montevideo', '2', 4],
      ['Punta del Este', 'America/Montevideo', '42', 2],
      ['Colonia del Sacramento', 'America/Montevideo', '452', 1],
    ],
  },
  {
    name: 'México',
    currency: 'MXN',
    rate: 350,
    language: 'es',
    // Ten digits in all: a two-digit area is followed by eight, a three-digit one by seven.
    phone: (area, d) =>
      area.length === 2
        ? `+52 ${area} ${d.slice(0, 4)} ${d.slice(4, 8)}`
        : `+52 ${area} ${d.slice(0, 3)} ${d.slice(3, 7)}`,
    address: esAddress,
    streets: [
      'Av. Reforma',
      'Calle Madero',
      'Av. Insurgentes',
      'Av. Chapultepec',
      'Calle Hidalgo',
      'Av. Juárez',
      'Blvd. Kukulcán',
    ],
    districts: [
      'Condesa',
      'Roma Norte',
      'Polanco',
      'Coyoacán',
      'Centro',
      'San Pedro',
      'Zona Hotelera',
      'Providencia',
    ],
    cities: [
      ['Cidade do México', 'America/Mexico_City', '55', 7],
      ['Guadalajara', 'America/Mexico_City', '33', 4],
      ['Monterrey', 'America/Monterrey', '81', 4],
      ['Cancún', 'America/Cancun', '998', 2],
      ['Tijuana', 'America/Tijuana', '664', 2],
      ['Puebla', 'America/Mexico_City', '222', 2],
    ],
  },
  {
    name: 'Colômbia',
    currency: 'COP',
    rate: 80000,
    language: 'es',
    phone: (area, d) => `+57 ${area} ${d.slice(0, 3)} ${d.slice(3, 7)}`,
    // Derives both house numbers from the one drawn number, so no further draw is needed. They
    // range over 1 to 120 and 10 to 99: n = 1234 on Calle 85 in Chapinero gives "Calle 85 # 35-74,
    // Chapinero".
    address: (street, n, district) => `${street} # ${(n % 120) + 1}-${(n % 90) + 10}, ${district}`,
    streets: [
      'Carrera 7',
      'Calle 85',
      'Carrera 43A',
      'Calle 10',
      'Avenida El Poblado',
      'Calle del Arsenal',
    ],
    districts: [
      'Chapinero',
      'Usaquén',
      'El Poblado',
      'Laureles',
      'Granada',
      'Getsemaní',
      'Zona Rosa',
    ],
    cities: [
      ['Bogotá', 'America/Bogota', '601', 5],
      ['Medellín', 'America/Bogota', '604', 4],
      ['Cali', 'America/Bogota', '602', 3],
      ['Cartagena', 'America/Bogota', '605', 2],
    ],
  },
  {
    name: 'Espanha',
    currency: 'EUR',
    rate: 33,
    language: 'es',
    // Nine digits in all, as for Portugal, but grouped differently: 91 gives "+34 91 123 45 67"
    // and 928 gives "+34 928 12 34 56" from "12345678".
    phone: (area, d) =>
      area.length === 2
        ? `+34 ${area} ${d.slice(0, 3)} ${d.slice(3, 5)} ${d.slice(5, 7)}`
        : `+34 ${area} ${d.slice(0, 2)} ${d.slice(2, 4)} ${d.slice(4, 6)}`,
    address: (street, n) => `${street}, ${n}`,
    streets: [
      'Calle Mayor',
      'Gran Vía',
      'Calle de Serrano',
      'Passeig de Gràcia',
      'Calle de la Paz',
      'Avenida de la Constitución',
      'Calle Triana',
    ],
    districts: [
      'Salamanca',
      'Malasaña',
      'Eixample',
      'Gràcia',
      'Ruzafa',
      'Triana',
      'Chamberí',
      'El Carmen',
    ],
    cities: [
      ['Madri', 'Europe/Madrid', '91', 5],
      ['Barcelona', 'Europe/Madrid', '93', 5],
      ['Valência', 'Europe/Madrid', '96', 3],
      ['Sevilha', 'Europe/Madrid', '95', 3],
      ['Las Palmas', 'Atlantic/Canary', '928', 2],
    ],
  },
  {
    name: 'Itália',
    currency: 'EUR',
    rate: 33,
    language: 'it',
    phone: (area, d) => `+39 ${area} ${d.slice(0, 4)} ${d.slice(4, 8)}`,
    address: (street, n) => `${street}, ${n}`,
    streets: [
      'Via del Corso',
      'Via Montenapoleone',
      'Via dei Calzaiuoli',
      'Via Toledo',
      'Corso Buenos Aires',
      'Via Nazionale',
    ],
    districts: ['Trastevere', 'Brera', 'Navigli', 'Santa Croce', 'Chiaia', 'Monti', 'Oltrarno'],
    cities: [
      ['Roma', 'Europe/Rome', '06', 4],
      ['Milão', 'Europe/Rome', '02', 4],
      ['Florença', 'Europe/Rome', '055', 2],
      ['Nápoles', 'Europe/Rome', '081', 2],
    ],
  },
  {
    name: 'Estados Unidos',
    currency: 'USD',
    rate: 18,
    language: 'en',
    phone: (area, d) => `+1 (${area}) 555-${d.slice(0, 4)}`,
    address: (street, n, district) => `${n} ${street}, ${district}`,
    streets: [
      'Main Street',
      'Broadway',
      'Collins Avenue',
      'Newbury Street',
      'Michigan Avenue',
      'Sunset Boulevard',
      'Park Avenue',
    ],
    districts: [
      'Midtown',
      'Downtown',
      'Brickell',
      'Back Bay',
      'Wicker Park',
      'Silver Lake',
      'Astoria',
      'Little Brazil',
    ],
    cities: [
      ['Nova York', 'America/New_York', '212', 5],
      ['Miami', 'America/New_York', '305', 5],
      ['Boston', 'America/New_York', '617', 3],
      ['Chicago', 'America/Chicago', '312', 2],
      ['Los Angeles', 'America/Los_Angeles', '213', 3],
    ],
  },
  {
    name: 'Angola',
    currency: 'AOA',
    rate: 17000,
    language: 'pt',
    phone: (area, d) => `+244 ${area} ${d.slice(0, 3)} ${d.slice(3, 6)}`,
    address: ptAddress,
    streets: [
      'Rua Rainha Ginga',
      'Av. 4 de Fevereiro',
      'Rua Major Kanhangulo',
      'Rua da Missão',
      'Av. Norton de Matos',
    ],
    districts: ['Ingombota', 'Maianga', 'Talatona', 'Alvalade', 'Miramar', 'Restinga'],
    cities: [
      ['Luanda', 'Africa/Luanda', '222', 3],
      ['Benguela', 'Africa/Luanda', '272', 1],
    ],
  },
  {
    name: 'Japão',
    currency: 'JPY',
    rate: 2900,
    language: 'ja',
    // The middle group shrinks as the area code grows, so that the two make five digits together:
    // "12345678" gives "+81 3-1234-5678" for area 3 and "+81 53-123-5678" for area 53, where the
    // fourth digit is skipped.
    phone: (area, d) => `+81 ${area}-${d.slice(0, 4 - area.length + 1)}-${d.slice(4, 8)}`,
    // Three block numbers come from the one drawn number by remainders, within 1 to 5, 1 to 17 and
    // 1 to 9. With n = 1234 the Shibuya address begins "Shibuya 5-11-2".
    address: (street, n, district) =>
      `${district} ${(n % 5) + 1}-${(n % 17) + 1}-${(n % 9) + 1}, ${street}`,
    streets: ['Chūō-dōri', 'Omotesandō', 'Meiji-dōri', 'Kajimachi-dōri', 'Yamate-dōri'],
    districts: ['Shibuya', 'Shinjuku', 'Ginza', 'Ebisu', 'Naka-ku', 'Kita-ku', 'Harajuku'],
    cities: [
      ['Tóquio', 'Asia/Tokyo', '3', 4],
      ['Hamamatsu', 'Asia/Tokyo', '53', 2],
    ],
  },
];

/** [name, minutes, description] of the 40 services. */
const SERVICES: [string, number, string][] = [
  ['Corte masculino', 30, 'Corte na tesoura ou máquina, com lavagem e finalização.'],
  ['Barba', 30, 'Barba com toalha quente, navalha e hidratação.'],
  ['Corte + barba', 60, 'O combo completo: corte e barba na mesma visita.'],
  ['Coloração', 90, 'Coloração ou luzes com produtos profissionais.'],
  ['Hidratação capilar', 45, 'Tratamento de hidratação profunda. Valor sob consulta.'],
  ['Corte feminino', 60, 'Corte com lavagem, escova e finalização.'],
  ['Corte infantil', 30, 'Corte para crianças até 12 anos, com paciência e brinde.'],
  ['Degradê', 45, 'Degradê na máquina com acabamento na navalha.'],
  ['Pezinho', 15, 'Acabamento da nuca e das laterais entre um corte e outro.'],
  ['Sobrancelha na navalha', 15, 'Design de sobrancelha masculina na navalha.'],
  ['Escova', 45, 'Escova modelada ou lisa, com protetor térmico.'],
  ['Escova progressiva', 150, 'Alisamento progressivo sem formol.'],
  ['Luzes', 120, 'Mechas finas ou californianas com tonalizante.'],
  ['Mechas', 120, 'Mechas com papel alumínio e matização.'],
  ['Tonalização', 60, 'Tonalizante para realçar ou corrigir a cor.'],
  ['Matização', 45, 'Neutraliza tons amarelados de loiros e grisalhos.'],
  ['Reconstrução capilar', 60, 'Repõe a massa dos fios danificados por química.'],
  ['Cauterização', 60, 'Sela as cutículas e devolve o brilho.'],
  ['Botox capilar', 90, 'Redução de volume e frizz, com brilho duradouro.'],
  ['Penteado', 60, 'Penteado para festas e eventos.'],
  ['Tranças', 120, 'Tranças nagô, box braids ou boxeadoras.'],
  ['Dreads', 180, 'Montagem ou manutenção de dreadlocks.'],
  ['Manicure', 45, 'Cutilagem, lixamento e esmaltação.'],
  ['Pedicure', 45, 'Cuidado completo dos pés com esmaltação.'],
  ['Manicure + pedicure', 90, 'Mãos e pés na mesma visita.'],
  ['Unhas em gel', 90, 'Alongamento ou banho de gel.'],
  ['Spa dos pés', 60, 'Esfoliação, hidratação e massagem nos pés.'],
  ['Design de sobrancelha', 30, 'Design com pinça e linha, com ou sem henna.'],
  ['Depilação facial', 20, 'Buço, queixo ou rosto completo com cera.'],
  ['Limpeza de pele', 75, 'Limpeza profunda com extração e máscara calmante.'],
  ['Massagem relaxante', 60, 'Massagem corporal com óleos aromáticos.'],
  ['Massagem capilar', 30, 'Massagem no couro cabeludo com óleos essenciais.'],
  ['Barboterapia', 45, 'Ritual de barba com vapor de ozônio e óleos.'],
  ['Relaxamento capilar', 90, 'Reduz o volume dos cachos sem alisar.'],
  ['Corte de cachos', 75, 'Corte a seco, fio a fio, para cabelos cacheados.'],
  ['Finalização de cachos', 45, 'Definição com creme e difusor.'],
  ['Platinado', 180, 'Descoloração global com matização.'],
  ['Pigmentação de barba', 45, 'Preenche falhas da barba com pigmento.'],
  ['Camuflagem de grisalhos', 30, 'Coloração rápida que disfarça os fios brancos.'],
  ['Dia da noiva', 240, 'Cabelo, maquiagem e unhas para o grande dia.'],
];

/** [price in reais for one service, by the service's index] */
const BASE_PRICES = [
  45, 35, 70, 180, 90, 80, 35, 50, 15, 20, 60, 300, 250, 240, 110, 80, 120, 130, 200, 150, 280, 350,
  40, 45, 80, 150, 90, 40, 30, 140, 130, 50, 80, 180, 120, 70, 400, 90, 60, 900,
];

/**
 * First and last names are drawn independently from the lists of the home salon's language, so two
 * professionals may share a full name; the id tells them apart.
 */
const FIRST_NAMES: Record<Language, string[]> = {
  pt: [
    'Rafael',
    'Marina',
    'Lucas',
    'Diego',
    'João',
    'Tiago',
    'Beatriz',
    'Camila',
    'Gustavo',
    'Larissa',
    'Felipe',
    'Juliana',
    'Matheus',
    'Fernanda',
    'Bruna',
    'Rodrigo',
    'Patrícia',
    'André',
    'Letícia',
    'Vinícius',
    'Carolina',
    'Eduardo',
    'Aline',
    'Thiago',
    'Renata',
    'Caio',
    'Isabela',
    'Leandro',
  ],
  es: [
    'Santiago',
    'Valentina',
    'Mateo',
    'Camila',
    'Sebastián',
    'Lucía',
    'Martín',
    'Sofía',
    'Nicolás',
    'Julieta',
    'Joaquín',
    'Florencia',
    'Diego',
    'Catalina',
    'Alejandro',
    'Daniela',
    'Tomás',
    'Paula',
  ],
  it: [
    'Marco',
    'Giulia',
    'Alessandro',
    'Francesca',
    'Luca',
    'Chiara',
    'Matteo',
    'Sara',
    'Davide',
    'Elena',
  ],
  en: [
    'James',
    'Emily',
    'Michael',
    'Olivia',
    'Daniel',
    'Ashley',
    'Ryan',
    'Jessica',
    'Kevin',
    'Megan',
  ],
  ja: ['Haruto', 'Yui', 'Sota', 'Aoi', 'Ren', 'Hina', 'Yuto', 'Mei', 'Kenji', 'Sakura'],
};
const LAST_NAMES: Record<Language, string[]> = {
  pt: [
    'Costa',
    'Alves',
    'Martins',
    'Ferreira',
    'Pereira',
    'Santos',
    'Oliveira',
    'Rodrigues',
    'Almeida',
    'Nascimento',
    'Carvalho',
    'Gomes',
    'Ribeiro',
    'Barbosa',
    'Rocha',
    'Moreira',
    'Cardoso',
    'Teixeira',
    'Mendes',
    'Freitas',
    'Nunes',
    'Machado',
    'Araújo',
    'Lopes',
  ],
  es: [
    'García',
    'Fernández',
    'González',
    'Rodríguez',
    'López',
    'Martínez',
    'Sánchez',
    'Romero',
    'Díaz',
    'Torres',
    'Ruiz',
    'Álvarez',
    'Castro',
    'Vargas',
    'Herrera',
    'Medina',
    'Morales',
    'Ortiz',
  ],
  it: [
    'Rossi',
    'Russo',
    'Ferrari',
    'Esposito',
    'Bianchi',
    'Romano',
    'Colombo',
    'Ricci',
    'Marino',
    'Greco',
  ],
  en: [
    'Smith',
    'Johnson',
    'Williams',
    'Brown',
    'Miller',
    'Davis',
    'Wilson',
    'Anderson',
    'Taylor',
    'Moore',
  ],
  ja: [
    'Sato',
    'Suzuki',
    'Takahashi',
    'Tanaka',
    'Watanabe',
    'Ito',
    'Yamamoto',
    'Nakamura',
    'Kobayashi',
  ],
};
/**
 * `{n}` becomes a number of years from 2 to 25. It is replaced once, so a text may hold it once at
 * most. Texts without it stay as they are, though the number is drawn for them too.
 */
const PRO_BIOS = [
  'Especialista em cortes clássicos e barba.',
  'Colorista e cabeleireira há {n} anos.',
  'Barbeiro há {n} anos, mestre em degradê.',
  'Cabeleireira especializada em cachos.',
  'Manicure e pedicure com {n} anos de casa.',
  'Esteticista formada, cuida da pele e da sobrancelha.',
  'Trancista há {n} anos.',
  'Visagista: o corte que combina com o seu rosto.',
  'Especialista em loiros e platinados.',
  'Terapeuta capilar e massagista.',
];
/**
 * More than a text: seedLarge recognises apprentices by comparing descriptions with this constant
 * when it hands out services that nobody does yet. It must therefore stay different from all of
 * PRO_BIOS, or trained staff would be passed over.
 */
const APPRENTICE_BIO = 'Aprendiz da casa; ainda sem especialidades.';

/**
 * Used twice in the benefits, as the product and as its travel size, so these 20 names make 40 of
 * the 200 benefits.
 */
const PRODUCTS = [
  'Pomada modeladora',
  'Óleo para barba',
  'Shampoo antiqueda',
  'Condicionador hidratante',
  'Máscara de reconstrução',
  'Leave-in para cachos',
  'Cera matte',
  'Balm pós-barba',
  'Protetor térmico',
  'Sérum de pontas',
  'Esmalte da estação',
  'Kit viagem',
  'Pente de madeira',
  'Escova de barba',
  'Toalha personalizada',
  'Creme para as mãos',
  'Gel fixador',
  'Tônico capilar',
  'Spray de brilho',
  'Vale-presente de aniversário',
];

/**
 * Pairs of subject and text. writeInbox fills each kind of placeholder once, so a text that
 * repeated one would keep the second as written.
 */
const MESSAGE_TEMPLATES: [string, string][] = [
  ['Lembrete de agendamento', 'Seu horário de {service} na {salon} está chegando. Até logo!'],
  ['Seus pontos vão expirar', 'Você tem {points} pontos que expiram em {days} dias. Aproveite!'],
  ['Promoção da semana', '{service} com {pct}% de desconto na {salon}.\\nVálido até domingo.'],
  ['Obrigado pela visita', 'Esperamos que tenha gostado do {service}. Conte como foi!'],
  ['Nova unidade', 'A {salon} abriu as portas. Venha conhecer!'],
  ['Feliz aniversário', 'Neste mês o {service} sai por nossa conta. Parabéns!'],
  ['Pontos creditados', 'Você ganhou {points} pontos pela sua última visita.'],
  ['Novidade no cardápio', 'Agora a {salon} também faz {service}.'],
];

/** A dark, saturated colour like the demo's ("#8c3b2e"). */
function color(random: () => number): string {
  // The hue in degrees is the one random part, so a colour costs exactly one draw.
  const h = random() * 360;
  const [s, l] = [0.5, 0.36];
  // The usual HSL to RGB formula for one channel, with n = 0 for red, 8 for green and 4 for blue.
  // At hue 0 red comes to 0.54, or 138 of 255, and the others to 0.18, or 46, which gives
  // "#8a2e2e". With this saturation and lightness all channels stay between those two values.
  const f = (n: number): string => {
    const k = (n + h / 30) % 12;
    const c = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/** Opening-hour patterns: every salon is open on some days of the week. */
const HOURS: OpeningHours[] = [
  hours(['09:00', '20:00'], ['09:00', '18:00'], CLOSED),
  hours(['10:00', '19:00'], ['09:00', '14:00'], CLOSED),
  hours(['09:00', '19:00'], ['09:00', '19:00'], ['10:00', '16:00'], true),
  hours(['09:30', '19:30'], ['10:00', '17:00'], CLOSED, true),
  hours(['10:00', '19:00'], CLOSED, CLOSED),
  hours(['08:00', '18:00'], ['08:00', '13:00'], CLOSED),
  hours(['11:00', '21:00'], ['10:00', '20:00'], ['12:00', '18:00']),
  hours(['10:00', '22:00'], ['10:00', '22:00'], ['14:00', '20:00']),
];

/**
 * A salon as drawn, before it is written. It is filled in three steps: place and hours first, then
 * `prices`, then `staff` while the professionals are drawn.
 */
interface LargeSalon {
  /**
   * One more than the salon's index in the array, which is why `salons[id - 1]` finds it without a
   * search. Sorting or filtering the array in place would break those lookups.
   */
  id: number;
  name: string;
  country: string;
  city: string;
  address: string;
  phone: string;
  currency: string;
  zone: string;
  color: string;
  hours: OpeningHours;
  /** price in hundredths (null: on request) of each service it offers, by service id */
  prices: Map<number, number | null>;
  /**
   * Ids of the professionals who work here, in ascending order because they are drawn in that
   * order. A booking without a chosen professional depends on it to find the first free one.
   */
  staff: number[];
}

/**
 * A professional as drawn. As with salons, the id is the index plus one, so `pros[id - 1]` is the
 * way from a staff list to the person.
 */
interface LargePro {
  id: number;
  name: string;
  description: string;
  /**
   * The home salon first, then perhaps a second one in the same city, and so in the same currency.
   */
  salons: number[];
  services: number[];
  color: string;
}

/** Lays down the large data set in one transaction, the database emptied first. */
export function seedLarge(db: DB, now: number): void {
  // One stream of numbers feeds everything below, in the order the code runs. A draw added,
  // removed or moved shifts all the later ones, so even a small change in an early step gives
  // different salons, people and appointments.
  const random = prng(0x70a11e);
  // Both ends are included: int(2, 4) with a draw of 0.99 is 2 + floor(2.97) = 4.
  const int = (lo: number, hi: number): number => lo + Math.floor(random() * (hi - lo + 1));
  // The list must not be empty: the index would be 0 and the result undefined, whatever the type
  // says.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // A string and not a number, with a first digit other than 0, to be cut up by the countries'
  // phone functions.
  const digits = (n: number): string =>
    Array.from({ length: n }, (_, i) => (i === 0 ? int(1, 9) : int(0, 9))).join('');
  // Draws n different positions of the list, or the whole list in a new order when n exceeds its
  // length. The caller's list is left untouched.
  const sample = <T>(list: readonly T[], n: number): T[] => {
    const copy = [...list];
    // A Fisher-Yates shuffle from the end. It goes through the whole copy whatever n is, so the
    // number of draws depends on the list's length and not on n.
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, n);
  };

  // Salons: one or more in every city, the rest shared out by the cities' weights.
  const cities = COUNTRIES.flatMap((country) =>
    country.cities.map(([name, zone, area, weight]) => ({ country, name, zone, area, weight })),
  );
  // Starting at 1 puts a salon in each of the 60 cities, whatever its weight, and leaves 240 to be
  // shared out.
  const counts = cities.map(() => 1);
  const totalWeight = cities.reduce((sum, c) => sum + c.weight, 0);
  // `left` goes down only when a salon finds a place; a draw that hits a full city is simply
  // repeated. The cities must therefore have room for LARGE.salons together, or this would not
  // end. Brazil's 14 cities alone take 168, at 12 each.
  for (let left = LARGE.salons - cities.length; left > 0;) {
    // A weighted choice: r falls by each city's weight in turn, and the city that takes it below 0
    // is chosen. With r = 15, São Paulo's 12 leaves 3, and Rio de Janeiro's 10 makes it -7, so Rio
    // de Janeiro is picked.
    let r = random() * totalWeight;
    const i = cities.findIndex((c) => (r -= c.weight) < 0);
    // Beyond the number of districts, `sample` would return fewer districts than the count and the
    // total of salons would fall short.
    if (counts[i] < Math.min(cities[i].country.districts.length, 12)) {
      counts[i] += 1;
      left -= 1;
    }
  }
  const salons: LargeSalon[] = [];
  const salonNames = new Set<string>();
  cities.forEach((city, ci) => {
    const { country } = city;
    for (const district of sample(country.districts, counts[ci])) {
      // The first city to use a district gets the short name; a later city with a district of the
      // same name has its own name added. A clash that remains even then stops the seed, before
      // the database is touched.
      let name = `Torvanello ${district}`;
      if (salonNames.has(name)) name = `Torvanello ${city.name} ${district}`;
      if (salonNames.has(name)) throw new Error(`seed: two salons named ${name}`);
      salonNames.add(name);
      // The array grows by one with each push, so the id computed here is always the index plus
      // one.
      salons.push({
        id: salons.length + 1,
        name,
        country: country.name,
        city: city.name,
        address: country.address(pick(country.streets), int(10, 2999), district),
        phone: country.phone(city.area, digits(8)),
        currency: country.currency,
        zone: city.zone,
        color: color(random),
        hours: pick(HOURS),
        prices: new Map(),
        staff: [],
      });
    }
  });
  // Keyed by currency, so EUR is set three times, each time to the same 33.
  const rateOf = new Map(COUNTRIES.map((c) => [c.currency, c.rate]));
  // Asks formatCurrency itself instead of keeping a second list of currencies: 100 hundredths read
  // "R$ 1,00" with a comma but "¥ 1" without one. Thousands are grouped with dots, so a comma can
  // only come from the cents.
  const zeroCents = (currency: string): boolean => formatCurrency(100, currency).indexOf(',') < 0;
  // A menu has 11 to 27 services. Sorting it by index fixes the order in which `prices` is filled,
  // and a Map keeps that order, so later draws over its keys start from ascending service ids.
  for (const s of salons) {
    // The first three services everywhere, and a varied menu besides.
    const menu = [0, 1, 2, ...sample([...SERVICES.keys()].slice(3), int(8, 24))].sort(
      (a, b) => a - b,
    );
    const rate = rateOf.get(s.currency)!;
    for (const i of menu) {
      // The base price in reais times the country's rate gives hundredths of the local currency,
      // varied from 0.8 to just under 1.3 times. A cut of 45 reais in Chile, at a factor of 1, is
      // 45 * 17000 = 765000, or 7,650 pesos; the step for it is 100 pesos, so it is rounded to
      // "CLP$ 7.700".
      const raw = BASE_PRICES[i] * rate * (0.8 + random() * 0.5);
      // Whole units where the currency shows no cents, else a multiple of 50 cents.
      const step = zeroCents(s.currency)
        ? 100 * 10 ** Math.max(0, Math.floor(Math.log10(raw / 100)) - 1)
        : 50;
      // The service at index 4, whose description says its price is on request, has none at any
      // salon; about 4% of the others have none either. The lower bound of one step keeps a small
      // price from being rounded down to 0.
      s.prices.set(
        i + 1,
        i === 4 || random() < 0.04 ? null : Math.max(step, Math.round(raw / step) * step),
      );
    }
  }

  // Professionals: the first one of each salon, then the others spread over the salons, some at a
  // second salon of the same city; each does some services of their salons, and every service a
  // salon offers is done there by someone.
  const languageOf = new Map(COUNTRIES.map((c) => [c.name, c.language]));
  const pros: LargePro[] = [];
  for (let i = 0; i < LARGE.professionals; i++) {
    // The first 300 go one to each salon in order, so no salon is left without staff; the other
    // 300 land anywhere.
    const home = i < salons.length ? salons[i] : pick(salons);
    const lang = languageOf.get(home.country)!;
    // The first professional of a salon can't be an apprentice. That guarantees someone to give
    // the uncovered services to further down.
    const apprentice = i >= salons.length && random() < 0.03;
    const pro: LargePro = {
      id: i + 1,
      name: `${pick(FIRST_NAMES[lang])} ${pick(LAST_NAMES[lang])}`,
      description: apprentice ? APPRENTICE_BIO : pick(PRO_BIOS).replace('{n}', String(int(2, 25))),
      salons: [home.id],
      services: [],
      color: color(random),
    };
    // The home salon is left out, so a professional isn't linked to the same salon twice. In a
    // city with a single salon the list is empty and no second salon is drawn.
    const neighbours = salons.filter((s) => s.city === home.city && s.id !== home.id);
    if (neighbours.length && random() < 0.25) pro.salons.push(pick(neighbours).id);
    if (!apprentice) {
      // The Set drops services offered at both salons, such as the first three; without it
      // `sample` could return the same service twice.
      const offered = [...new Set(pro.salons.flatMap((id) => [...salons[id - 1].prices.keys()]))];
      pro.services = sample(offered, int(2, 7));
    }
    for (const id of pro.salons) salons[id - 1].staff.push(pro.id);
    pros.push(pro);
  }
  // Closes the gaps left by the random choice: a service that none of a salon's staff does is
  // added to one of them who isn't an apprentice. Some professionals so end up with more than the
  // seven services drawn at most above.
  for (const s of salons) {
    const able = s.staff.filter((id) => pros[id - 1].description !== APPRENTICE_BIO);
    for (const sv of s.prices.keys()) {
      // Looks at all the staff, including those whose home is another salon. Since nobody here has
      // the service yet, adding it can't create a duplicate.
      if (!s.staff.some((id) => pros[id - 1].services.includes(sv)))
        pros[pick(able) - 1].services.push(sv);
    }
  }
  // The services added for the gaps sit at the end of the lists, so they are sorted again by id.
  for (const p of pros) p.services.sort((a, b) => a - b);

  const serviceNames = SERVICES.map(([name]) => name);
  // Three variants of 40 services, 20 products, their 20 travel sizes and 40 upgrades make 200
  // exactly. The slice trims longer tables to LARGE.benefits but can't make up for shorter ones.
  const benefits = [
    ...serviceNames.map((n) => `${n} grátis`),
    ...serviceNames.map((n) => `${n} com 50% de desconto`),
    ...serviceNames.map((n) => `${n} com 20% de desconto`),
    ...PRODUCTS,
    ...PRODUCTS.map((p) => `${p} (tamanho viagem)`),
    ...serviceNames.map((n) => `Upgrade: ${n} com hidratação`),
  ]
    .slice(0, LARGE.benefits)
    .map((name, i) => ({
      id: i + 1,
      name,
      points: int(5, 150) * 10,
      color: color(random),
    }));

  // The salons, professionals and benefits are already drawn here, so an error while drawing them
  // leaves the database as it was. The writers inside go on drawing from the same stream.
  db.transaction(() => {
    clearDatabase(db);
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    // Values are stored as JSON text, so `true` and 20 become "true" and "20" in the one text
    // form.
    for (const [k, v] of Object.entries(DEFAULT_SETTINGS)) setting.run(k, JSON.stringify(v));
    const picture = pictureWriter(db);

    const salon = db.prepare(
      'INSERT INTO salons (id, name, country, city, address, phone, currency, time_zone, hours, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const offer = db.prepare(
      'INSERT INTO salon_services (salon_id, service_id, price_cents) VALUES (?, ?, ?)',
    );
    const zones = new Set<string>();
    salons.forEach((s, i) => {
      // Each zone is checked once, at its first salon; `zones` remembers the ones that passed.
      if (!zones.has(s.zone) && !isTimeZone(s.zone))
        throw new Error(`seed: unknown time zone ${s.zone} of salon ${s.id}`);
      zones.add(s.zone);
      // Needed because formatCurrency doesn't fail on a currency it lacks: it would quietly write
      // the price in BRL.
      if (!knowsCurrency(s.currency))
        throw new Error(`seed: no way to write currency ${s.currency} of salon ${s.id}`);
      salon.run(
        s.id,
        s.name,
        s.country,
        s.city,
        s.address,
        s.phone,
        s.currency,
        s.zone,
        JSON.stringify(s.hours),
        i,
      );
      picture('salons', s.id, s.name, s.color);
    });

    const service = db.prepare(
      'INSERT INTO services (id, name, description, duration, position, prices_in_salon_order) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The tables above give minutes but the row takes seconds: a cut of 30 is stored as 1800. The
    // id is the index plus one here too, which `SERVICES[id - 1]` relies on later.
    SERVICES.forEach(([name, minutes, description], i) => {
      // As in the demo, the beard's prices come in the salons' order.
      service.run(i + 1, name, description, minutes * 60, i, i === 1 ? 1 : 0);
      picture('services', i + 1, name, color(random));
    });
    // A price on request is written as a null price, so the salon still offers the service.
    for (const s of salons) for (const [sv, price] of s.prices) offer.run(s.id, sv, price);

    const pro = db.prepare(
      'INSERT INTO professionals (id, name, description, position) VALUES (?, ?, ?, ?)',
    );
    const proSalon = db.prepare(
      'INSERT INTO professional_salons (professional_id, salon_id) VALUES (?, ?)',
    );
    const proService = db.prepare(
      'INSERT INTO professional_services (professional_id, service_id, price) VALUES (?, ?, ?)',
    );
    pros.forEach((p, i) => {
      pro.run(p.id, p.name, p.description, i);
      picture('professionals', p.id, p.name, p.color);
      for (const s of p.salons) proSalon.run(p.id, s);
      // A service may be offered at just one of the professional's two salons, or have no price
      // there; the filter drops both cases. Comparing the rest as plain numbers works because both
      // salons use the same currency.
      for (const sv of p.services) {
        // As in the demo: the lowest price among the professional's salons, or on request.
        const priced = p.salons
          .map((id) => salons[id - 1])
          .filter((s) => typeof s.prices.get(sv) === 'number')
          .sort((a, b) => a.prices.get(sv)! - b.prices.get(sv)!);
        // Undefined when no salon has a price, which gives the on-request text below. With 4000
        // and 3500 hundredths in BRL, the lower one is stored as the text "R$ 35,00".
        const best = priced[0];
        proService.run(
          p.id,
          sv,
          best ? formatCurrency(best.prices.get(sv)!, best.currency) : 'Sob consulta',
        );
      }
    });

    const docType = db.prepare(
      'INSERT INTO document_types (value, label, position) VALUES (?, ?, ?)',
    );
    // The value 'cpf' is the one insertDemoCustomers gives Ana as her document type.
    docType.run('cpf', 'CPF', 0);
    docType.run('passaporte', 'Passaporte', 1);

    const benefit = db.prepare(
      'INSERT INTO benefits (id, name, price_points, position) VALUES (?, ?, ?, ?)',
    );
    const benefitSalon = db.prepare(
      'INSERT INTO benefit_salon_prices (benefit_id, salon_id, price_points) VALUES (?, ?, ?)',
    );
    for (const b of benefits) {
      benefit.run(b.id, b.name, b.points, b.id - 1);
      picture('benefits', b.id, b.name, b.color);
      // Most have prices of their own at some salons, a few ask their price everywhere.
      const at = random() < 0.15 ? [] : sample(salons, int(1, 30)).sort((x, y) => x.id - y.id);
      // A salon's own price is 60% to 140% of the general one, rounded to tens: a benefit of 200
      // points costs from 120 to 280. With an empty `at` no rows are written and the general price
      // alone stands.
      for (const s of at)
        benefitSalon.run(
          b.id,
          s.id,
          Math.max(10, Math.round((b.points * (0.6 + random() * 0.8)) / 10) * 10),
        );
    }

    const ids = insertDemoCustomers(db);
    const ana = ids.loyal;

    // The three writers share `random`, so their order decides what each one draws. They come last
    // because they need the customers' ids, and the salons and staff complete.
    bookAppointments(db, now, random, salons, pros, ana, ids.newcomer);
    writeStatement(db, now, random, salons, benefits, ana);
    writeInbox(db, now, random, salons, ana, ids.newcomer);
  })();
}

type Random = () => number;

/**
 * Books by trial: it draws a salon, service, time and professional, keeps the result if it breaks
 * no rule, and otherwise draws again. The diaries in memory hold what is already taken, so the
 * database isn't queried for overlaps.
 */
function bookAppointments(
  db: DB,
  now: number,
  random: Random,
  salons: LargeSalon[],
  pros: LargePro[],
  ana: number,
  bruno: number,
): void {
  const int = (lo: number, hi: number): number => lo + Math.floor(random() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const appt = db.prepare(
    'INSERT INTO appointments (customer_id, salon_id, service_id, professional_id, assigned, start_ms, end_ms, status, hide_rating, rating, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Busy times by person. Professionals use their own id as the key and customers the negative of
  // theirs, so the two kinds of id can't collide in one map.
  const diaries = new Map<number, { start: number; end: number }[]>();
  // The end is exclusive: 10:00 to 10:30 and 10:30 to 11:00 don't clash. Someone with no diary yet
  // is free.
  const freeAt = (key: number, start: number, end: number): boolean =>
    !(diaries.get(key) ?? []).some((b) => b.start < end && start < b.end);
  const hold = (key: number, start: number, end: number): void => {
    if (!diaries.has(key)) diaries.set(key, []);
    diaries.get(key)!.push({ start, end });
  };
  // Ana's own diary under a key no professional has.
  const customerKey = (id: number): number => -id;
  const today = new Map<string, ReturnType<typeof localDateOf>>();
  // The date today depends on the zone: at one instant Tokyo can be a day ahead of São Paulo. It
  // is worked out once per zone, since `now` is fixed for the whole seed.
  const localToday = (zone: string): ReturnType<typeof localDateOf> => {
    if (!today.has(zone)) today.set(zone, localDateOf(now, zone));
    return today.get(zone)!;
  };

  const notes = [
    'Atendimento impecável!',
    'Ótimo corte, voltarei.',
    'Esperei 20 minutos além do horário.',
    'Ambiente agradável e café ótimo.',
    'Profissional muito atencioso.',
    'O resultado ficou diferente do combinado.',
    null,
  ];

  /** One appointment `days` from today (negative: in the past); false when none fit. */
  const book = (
    who: number,
    salon: LargeSalon,
    days: number,
    status: 'open' | 'closed' | 'cancelled',
    extra: { hide?: boolean; rating?: number | null; note?: string | null } = {},
  ): boolean => {
    const services = [...salon.prices.keys()];
    // Each attempt draws another service, time and professional for the same salon and day offset.
    // After twelve failures the caller gets false and can try another salon or day.
    for (let attempt = 0; attempt < 12; attempt++) {
      const serviceId = pick(services);
      const minutes = SERVICES[serviceId - 1][1];
      // The nearest open day of the salon, going further from today.
      let day = addDays(localToday(salon.zone), days);
      // Moving away from today keeps a past visit in the past and an upcoming one ahead, however
      // many closed days are skipped.
      const step = days < 0 ? -1 : 1;
      // An empty start marks a closed day. Seven steps are enough to meet each weekday, so if the
      // day is still closed afterwards the salon has no open day at all and no other service would
      // help.
      for (let i = 0; i < 7 && !salon.hours[weekdayOf(day)].start; i++) day = addDays(day, step);
      const open = salon.hours[weekdayOf(day)];
      if (!open.start) return false;
      const [from, to] = [parseClock(open.start)!, parseClock(open.end)!];
      // Starts lie on half hours from opening, and the visit must end by closing. From 08:00 to
      // 13:00 is 300 minutes; a service of 240 leaves (300 - 240) / 30 + 1 = 3 starts, at 08:00,
      // 08:30 and 09:00. A service longer than the day gives less than 1.
      const starts = Math.floor((to - from - minutes) / 30) + 1;
      if (starts < 1) continue;
      // The clock time is the salon's own, so the conversion needs its zone.
      const start = instantOf(day, from + 30 * int(0, starts - 1), salon.zone);
      const end = start + minutes * MINUTE;
      // Guards the edge around now: an upcoming visit must not have begun, and a past one must be
      // over, not still running.
      if (days > 0 ? start <= now : end >= now) continue;
      const fitting = salon.staff.filter((id) => pros[id - 1].services.includes(serviceId));
      const unchosen = random() < 0.15;
      // With no professional asked for, the first free one in staff order is taken, or undefined
      // if all are busy. A chosen professional is drawn without regard to the diary, and a clash
      // is caught below.
      const serves = unchosen ? fitting.find((id) => freeAt(id, start, end)) : pick(fitting);
      if (serves === undefined) continue;
      // A cancelled visit takes up no time, so it may overlap others and isn't entered in any
      // diary.
      const holds = status !== 'cancelled';
      // Both diaries are checked before either is written; the customer can be busy at another
      // salon while the professional is free.
      if (holds && (!freeAt(serves, start, end) || !freeAt(customerKey(who), start, end))) continue;
      if (holds) {
        hold(serves, start, end);
        hold(customerKey(who), start, end);
      }
      // A rating of 0 is kept as 0, since `??` replaces just null and undefined. A note is stored
      // only along with a rating.
      appt.run(
        who,
        salon.id,
        serviceId,
        serves,
        unchosen ? 1 : 0,
        start,
        end,
        status,
        extra.hide ? 1 : 0,
        extra.rating ?? null,
        extra.rating === undefined || extra.rating === null ? null : (extra.note ?? null),
      );
      return true;
    }
    return false;
  };

  // Ana lives in São Paulo: most visits at a few salons there, the others wherever she travels.
  const home = salons.filter((s) => s.city === 'São Paulo').slice(0, 4);
  // Six visits in ten go to one of up to four São Paulo salons. The others are drawn from all
  // salons, so they can land there as well.
  const salonFor = (): LargeSalon => (random() < 0.6 ? pick(home) : pick(salons));
  let booked = 0;
  // Counts the attempts of both `place` calls together. Past 20 * 1000 = 20,000 the seed throws
  // instead of looping on when the diaries are too full.
  let guard = 0;
  // Day, status and extras come as functions so that each attempt draws them anew; fixed values
  // would repeat the same failing combination.
  const place = (
    days: () => number,
    status: () => Parameters<typeof book>[3],
    extra: () => Parameters<typeof book>[4],
    count: number,
  ): void => {
    for (let made = 0; made < count;) {
      if (++guard > 20 * LARGE.appointments) throw new Error("seed: Ana's appointments do not fit");
      // Drawn before the booking because the extras depend on it: only a closed visit can have a
      // rating, a note or a hidden rating.
      const st = status();
      if (book(ana, salonFor(), days(), st, st === 'closed' ? extra() : {})) {
        made += 1;
        booked += 1;
      }
    }
  };
  // Upcoming: open, from tomorrow to three months ahead.
  place(
    () => int(1, 90),
    () => 'open',
    () => ({}),
    LARGE.upcoming,
  );
  // Past, over three years: closed ones (rated, declined, unrated, hidden), cancelled ones, and a
  // few the salon never closed.
  place(
    () => -int(1, 3 * 365),
    () => {
      // 12% are cancelled, 2% stay open although their time has passed, and the remaining 86% are
      // closed.
      const r = random();
      return r < 0.12 ? 'cancelled' : r < 0.14 ? 'open' : 'closed';
    },
    () => {
      // Of the closed visits half get 1 to 5, with a note or none; 6% a rating of 0; 10% are
      // hidden; the remaining 34% have no rating.
      const r = random();
      if (r < 0.5) return { rating: int(1, 5), note: pick(notes) };
      if (r < 0.56) return { rating: 0, note: null };
      if (r < 0.66) return { hide: true };
      return {};
    },
    LARGE.appointments - LARGE.upcoming,
  );
  if (booked !== LARGE.appointments) throw new Error(`seed: ${booked} appointments for Ana`);
  // Bruno, so that one customer's records can be checked against another's.
  const brunoSalon = salons[0];
  // These run after Ana's, against the same professionals' diaries, so Bruno can't be given a time
  // she holds with one of them. Unlike hers they have one call each, with the twelve attempts
  // inside it.
  if (!book(bruno, brunoSalon, 3, 'open') || !book(bruno, brunoSalon, -8, 'closed'))
    throw new Error("seed: no room for Bruno's appointments");
}

function writeStatement(
  db: DB,
  now: number,
  random: Random,
  salons: LargeSalon[],
  benefits: { name: string; points: number }[],
  ana: number,
): void {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // `amount` is signed: points earned are positive and points spent negative. A null `expire_ms`
  // means the row has no expiry.
  const move = db.prepare(
    'INSERT INTO movements (customer_id, action, amount, created_ms, expire_ms) VALUES (?, ?, ?, ?, ?)',
  );
  // Three years of 365 days in milliseconds, leap days not counted.
  const span = 3 * 365 * DAY;
  // Oldest first; the first is the welcome bonus, which never expires.
  const times = Array.from(
    { length: LARGE.movements - 1 },
    () => now - Math.floor(random() * span) - MINUTE,
  ).sort((a, b) => a - b);
  // One row here and LARGE.movements - 1 drawn times make 500. The drawn times reach back at most
  // the span and a minute, so a whole day more keeps this row the oldest.
  move.run(ana, 'Bônus de boas-vindas', 50, now - span - DAY, null);
  for (const at of times) {
    // One draw splits the rows: 80% are visits that earn points, 17% exchanges for a benefit and
    // 3% adjustments.
    const r = random();
    if (r < 0.8) {
      const salon = pick(salons);
      const sv = pick([...salon.prices.keys()]);
      // Multiples of ten from 50 to 290, since the floor gives 5 to 29.
      const points = 10 * Math.floor(5 + random() * 25);
      // Earned points last a year: the old ones have expired, the recent ones expire soon or later.
      move.run(ana, `${SERVICES[sv - 1][0]} - ${salon.name}`, points, at, at + 365 * DAY);
    } else if (r < 0.97) {
      const b = pick(benefits);
      // An exchange costs the benefit's points but 300 at most: one of 1500 is written as -300,
      // one of 50 as -50.
      move.run(ana, `Troca: ${b.name}`, -Math.min(b.points, 300), at, null);
    } else {
      move.run(ana, 'Ajuste de pontos', 10 * Math.floor(1 + random() * 10), at, null);
    }
  }
}

function writeInbox(
  db: DB,
  now: number,
  random: Random,
  salons: LargeSalon[],
  ana: number,
  bruno: number,
): void {
  const int = (lo: number, hi: number): number => lo + Math.floor(random() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const msg = db.prepare(
    'INSERT INTO messages (customer_id, subject, message, sent_ms) VALUES (?, ?, ?, ?)',
  );
  // From minutes to three years old, oldest first as they were sent.
  const ages = Array.from({ length: LARGE.messages }, (_, i) =>
    i < 5 ? (i + 1) * 20 * MINUTE : Math.floor(random() * 3 * 365 * DAY) + 2 * 60 * MINUTE,
  ).sort((a, b) => b - a);
  // The first five ages are 20, 40, 60, 80 and 100 minutes, and the others start at two hours, so
  // there are always five messages from the last two hours. Going from the greatest age down
  // inserts them in the order they were sent.
  for (const age of ages) {
    const [subject, text] = pick(MESSAGE_TEMPLATES);
    const salon = pick(salons);
    // All five values are drawn for each message, even those its text has no place for, so
    // changing a template's wording doesn't shift the draws of later messages. Points run from 50
    // to 400, days from 5 to 30 and the discount from 10 to 40%.
    const message = text
      .replace('{service}', SERVICES[int(0, SERVICES.length - 1)][0].toLowerCase())
      .replace('{salon}', salon.name)
      .replace('{points}', String(10 * int(5, 40)))
      .replace('{days}', String(int(5, 30)))
      .replace('{pct}', String(5 * int(2, 8)));
    msg.run(ana, subject, message, now - age);
  }
  // Bruno gets this one fixed message, with no draw, which keeps his inbox easy to tell from
  // Ana's.
  msg.run(
    bruno,
    'Bem-vindo à Torvanello',
    'Ative o programa de fidelidade e ganhe pontos.',
    now - 4 * DAY,
  );
}
