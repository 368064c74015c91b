// The two category tables: the same parents in the same order, with the same kinds and the same
// number of subcategories, so a stored code means the same category in either language.

import type { Category, CategoryTable } from './types';

/**
 * Object.freeze reaches one level only, so the entry and its subcategory array are frozen
 * separately, and each table freezes its own outer array. The array passed in is frozen itself,
 * not a copy, so give each call its own literal. A `tipo` of 0 is income and 1 is expense.
 */
const cat = (nombre: string, tipo: 0 | 1, subcategorias: string[]): Category =>
  Object.freeze({ nombre, tipo, subcategorias: Object.freeze(subcategorias) });

/**
 * Positions are part of the stored data: a code is the parent's index times ten plus the
 * subcategory's index, so inserting, removing or moving an entry changes what existing codes mean.
 * "Trabajo" at 8 with "Extras y Propinas" at 1 gives 81. A parent can hold ten subcategories at
 * most, since index 10 would run into the next parent's first code. The two "Sistema" entries have
 * to stay at 13 and 14, which the constants 130, 140 and SYSTEM_PARENTS in the codes module
 * assume.
 */
export const categoriesEs: CategoryTable = Object.freeze([
  cat('Vivienda y Facturas', 1, [
    'Alquiler / Hipoteca',
    'Recibos Hogar',
    'Internet y Móvil',
    'Limpieza y Reparaciones',
    'Mascotas y Plantas',
    'Decoración',
  ]),
  cat('Alimentación', 1, ['Supermercado', 'Restaurantes y Bares', 'Pedidos a domicilio', 'Cafés y Snacks']),
  cat('Movilidad y Viajes', 1, ['Transporte Público', 'Vehículo personal', 'Taxi y VTC', 'Viajes y Hoteles']),
  cat('Ocio y Suscripciones', 1, [
    'Suscripciones Digitales',
    'Eventos y Salidas',
    'Hobbies y Juegos',
    'Apuestas y Lotería',
  ]),
  cat('Salud y Belleza', 1, ['Deporte', 'Farmacia y Médicos', 'Peluquería y estética']),
  cat('Compras, Moda y Regalos', 1, [
    'Ropa, Calzado y Accesorios',
    'Tecnología y Dispositivos',
    'Regalos y Donaciones',
    'Cosmética y cuidado personal',
    'Caprichos',
  ]),
  cat('Multas y pagos imprevistos', 1, [
    'Pagos a conocidos',
    'Multas y Recargos',
    'Ajuste por Pérdida de Valor',
  ]),
  cat('Formación y Proyectos', 1, [
    'Estudios y Cursos',
    'Libros y Material',
    'Herramientas y Emprendimiento',
  ]),
  cat('Trabajo', 0, ['Nómina', 'Extras y Propinas']),
  cat('Ventas y Segunda Mano', 0, ['Venta de Artículos Usados', 'Otras Ventas']),
  cat('Ayudas y Becas', 0, ['Becas y Subvenciones', 'Ayudas Familiares']),
  cat('Devoluciones y Amigos', 0, ['Pagos recibidos de conocidos', 'Reembolsos de compras', 'Regalos']),
  cat('Inversiones y Otros', 0, [
    'Intereses y Dividendos',
    'Beneficios de venta',
    'Ingresos Extraordinarios',
  ]),
  cat('Sistema', 0, ['Saldo inicial cuentas']),
  cat('Sistema', 1, ['Saldo inicial cuentas']),
]);

/**
 * Change this table together with categoriesEs, entry by entry, keeping kinds and subcategory
 * order equal. When findCategoryCode searches by subcategory alone, it takes matches from both
 * tables but reads the kind from the Spanish one at the same parent index, so a shifted entry
 * would be judged by another parent's kind. Renaming an entry leaves its code as it is, but a
 * lookup by the old name stops matching.
 */
export const categoriesEn: CategoryTable = Object.freeze([
  cat('Housing and Bills', 1, [
    'Rent / Mortgage',
    'Household Bills',
    'Internet and Mobile',
    'Cleaning and Repairs',
    'Pets & Plants',
    'Decoration',
  ]),
  cat('Food', 1, ['Supermarket', 'Restaurants and Bars', 'Delivery Orders', 'Coffee and Snacks']),
  cat('Mobility and Travel', 1, ['Public Transport', 'Personal Vehicle', 'Taxi and VTC', 'Trips and Hotels']),
  cat('Leisure and Subscriptions', 1, [
    'Digital Subscriptions',
    'Events and Outings',
    'Hobbies and Games',
    'Betting and Lottery',
  ]),
  cat('Health and Beauty', 1, ['Sports', 'Pharmacy and Doctors', 'Hairdressing and Aesthetics']),
  cat('Shopping, Fashion and Gifts', 1, [
    'Clothes, Shoes and Accessories',
    'Technology and Devices',
    'Gifts and Donations',
    'Cosmetics and Personal Care',
    'Caprices',
  ]),
  cat('Fines and Unforeseen Payments', 1, [
    'Payments to Acquaintances',
    'Fines and Surcharges',
    'Loss of Value Adjustment',
  ]),
  cat('Training and Projects', 1, [
    'Studies and Courses',
    'Books and Material',
    'Tools and Entrepreneurship',
  ]),
  cat('Work', 0, ['Payroll', 'Extras and Tips']),
  cat('Sales and Second Hand', 0, ['Used Items Sale', 'Other Sales']),
  cat('Grants and Scholarships', 0, ['Scholarships and Subsidies', 'Family Help']),
  cat('Refunds and Friends', 0, ['Payments received from acquaintances', 'Purchase Refunds', 'Gifts']),
  cat('Investments and Others', 0, ['Interest and Dividends', 'Sale Profits', 'Extraordinary Income']),
  cat('System', 0, ['Initial balance of accounts']),
  cat('System', 1, ['Initial balance of accounts']),
]);
