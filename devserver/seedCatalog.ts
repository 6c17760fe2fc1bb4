// Fixed lists the seed draws its names and places from. All invented.

export const FIRST_NAMES = [
  'Ana',
  'Bruno',
  'Carla',
  'Diego',
  'Eduarda',
  'Felipe',
  'Gabriela',
  'Henrique',
  'Isabela',
  'João',
  'Karina',
  'Lucas',
  'Mariana',
  'Nicolas',
  'Olívia',
  'Paulo',
  'Rafaela',
  'Samuel',
  'Tatiane',
  'Vinícius',
  'Yasmin',
  'Renato',
  'Luana',
  'Márcio',
  'Priscila',
  'Otávio',
  'Débora',
  'Caio',
  'Fernanda',
  'Gustavo',
];

/**
 * Independent picks from the 30 first names and these 20 last names give 30 × 20 = 600 different
 * full names. Stepping both lists together by one index repeats after 60 people, because 60 is the
 * first multiple of both lengths.
 */
export const LAST_NAMES = [
  'Almeida',
  'Barbosa',
  'Cardoso',
  'Duarte',
  'Esteves',
  'Fonseca',
  'Gomes',
  'Honorato',
  'Ibiapina',
  'Jardim',
  'Lacerda',
  'Moreira',
  'Nogueira',
  'Oliveira',
  'Pereira',
  'Queiroz',
  'Rezende',
  'Siqueira',
  'Teixeira',
  'Valente',
];

/**
 * Position is the only link between a campaign and its products: index 3, 'Mercearia Seca',
 * belongs to the list at index 3 below, which starts with 'Arroz Tipo 1 5kg'. Insert, remove or
 * reorder entries in both lists together.
 */
export const CAMPAIGN_NAMES = [
  'Bebidas de Verão',
  'Higiene Pessoal',
  'Laticínios Frescos',
  'Mercearia Seca',
  'Limpeza Doméstica',
  'Linha Pet',
];

/**
 * The inner lists differ in length, from three products to five, so an index has to be bounded by
 * the length of its own list. The type string[][] does not tie the outer length to the campaign
 * names, so a campaign added without products still compiles.
 */
export const PRODUCTS_BY_CAMPAIGN: string[][] = [
  [
    'Suco de Uva 1L',
    'Chá Gelado Limão 450ml',
    'Água de Coco 1L',
    'Refrigerante Guaraná 2L',
    'Isotônico Laranja 500ml',
  ],
  [
    'Sabonete Erva-Doce 90g',
    'Creme Dental Menta 90g',
    'Xampu Camomila 350ml',
    'Desodorante Aerossol 150ml',
  ],
  [
    'Iogurte Natural 170g',
    'Queijo Minas Frescal 500g',
    'Requeijão Cremoso 200g',
    'Leite Fermentado 6un',
    'Manteiga com Sal 200g',
  ],
  ['Arroz Tipo 1 5kg', 'Feijão Carioca 1kg', 'Macarrão Parafuso 500g', 'Farinha de Mandioca 1kg'],
  [
    'Detergente Neutro 500ml',
    'Desinfetante Lavanda 2L',
    'Sabão em Pó 1,6kg',
    'Amaciante Concentrado 500ml',
  ],
  ['Ração Cães Adultos 3kg', 'Ração Gatos Castrados 1kg', 'Petisco Bifinho 65g'],
];

/**
 * These are plain strings with no retail, flag or channel attached. A shared word, as in
 * 'Hipermercado Planalto' and 'Rede Planalto', creates no link between the two.
 */
export const STORE_NAMES = [
  'Mercado Vila Nova',
  'Supermercado Estrela do Sul',
  'Empório Jardim América',
  'Mercado Boa Vista',
  'Supermercado Três Irmãos',
  'Mercadinho Santa Luzia',
  'Supermercado Ponte Alta',
  'Mercado Recanto Verde',
  'Hipermercado Planalto',
  'Mercado Central do Bairro',
  'Supermercado Primavera',
  'Atacado Bom Sucesso',
  'Mercado Lagoa Azul',
  'Supermercado Monte Claro',
  'Mercado São Jorge',
  'Empório das Flores',
  'Supermercado Alvorada',
  'Mercado Morada do Sol',
  'Supermercado Rio Claro',
  'Mercado Bela Vista',
  'Farmácia Saúde Viva',
  'Drogaria Bem-Estar',
  'Supermercado Nova Era',
  'Mercado Jardim Europa',
  'Atacado Serra Dourada',
  'Supermercado Cidade Alta',
  'Mercado Vale Verde',
  'Supermercado Porto Seguro',
  'Mercado Aurora',
  'Supermercado Campo Belo',
  'Mercado Parque das Águas',
  'Supermercado Horizonte',
];

/**
 * The const assertion keeps each entry as a literal type. Without it the element type would widen
 * to string, and the record below would no longer demand a key for each retail.
 */
export const RETAILS = [
  'Rede Sol',
  'Rede Horizonte',
  'Rede Planalto',
  'Rede Independente',
  'Rede Litoral',
] as const;

// Keyed by the retails themselves, so a retail without its flags does not compile.
export const FLAGS_BY_RETAIL: Record<(typeof RETAILS)[number], string[]> = {
  'Rede Sol': ['Sol Express', 'Sol Max'],
  'Rede Horizonte': ['Horizonte Bairro', 'Horizonte Atacado'],
  'Rede Planalto': ['Planalto'],
  'Rede Independente': ['Independente'],
  'Rede Litoral': ['Litoral Compras', 'Litoral Farma'],
};

/**
 * Typed as plain string[], so unlike a retail name, a misspelt channel elsewhere is not caught by
 * the compiler.
 */
export const CHANNELS = ['Autosserviço', 'Atacarejo', 'Farma', 'Tradicional', 'Hipermercado'];

export const STREETS = [
  'Rua das Acácias',
  'Avenida Brasil',
  'Rua Sete de Setembro',
  'Avenida das Nações',
  'Rua do Comércio',
  'Rua Frei Caneca',
  'Avenida Independência',
  'Rua dos Ipês',
  'Rua Quinze de Novembro',
  'Avenida Beira-Rio',
];

/**
 * zipPrefix is text because a number would drop the leading zero of '01'. A state code does not
 * identify a city: São Paulo and Campinas share 'SP' and differ in their prefix.
 */
export const CITIES: { city: string; state_code: string; zipPrefix: string }[] = [
  { city: 'São Paulo', state_code: 'SP', zipPrefix: '01' },
  { city: 'Campinas', state_code: 'SP', zipPrefix: '13' },
  { city: 'Rio de Janeiro', state_code: 'RJ', zipPrefix: '20' },
  { city: 'Belo Horizonte', state_code: 'MG', zipPrefix: '30' },
  { city: 'Curitiba', state_code: 'PR', zipPrefix: '80' },
  { city: 'Porto Alegre', state_code: 'RS', zipPrefix: '90' },
  { city: 'Salvador', state_code: 'BA', zipPrefix: '40' },
  { city: 'Recife', state_code: 'PE', zipPrefix: '50' },
];

/**
 * No entry is blank, so an address without a complement has to come from not picking here.
 */
export const COMPLEMENTS = ['Loja 2', 'Térreo', 'Bloco B', 'Sala 101', 'Galpão 3'];

/**
 * The texts name weekdays, a day of the month or "this month" but no full date, so they still read
 * well whichever day the seed is built around.
 */
export const MESSAGE_TEXTS = [
  'Bom dia! Lembrete: o fechamento do ponto é sexta-feira.',
  'Os holerites deste mês já estão disponíveis.',
  'Atualize seus dados bancários até o dia 20.',
  'Treinamento de segurança na próxima terça às 9h.',
];
