/*
 * Ties each benefit category to its imported SVG; the `Record` type makes a category without a
 * picture fail to compile.
 */
import food from '../../../assets/benefits/food.svg';
import gifts from '../../../assets/benefits/gifts.svg';
import money from '../../../assets/benefits/money.svg';
import sport from '../../../assets/benefits/sport.svg';
import tickets from '../../../assets/benefits/tickets.svg';

export type BenefitCategory = 'food' | 'tickets' | 'sport' | 'money' | 'gifts';

/** The picture of each benefit category. */
export const benefitCategoryImages: Record<BenefitCategory, string> = { food, tickets, sport, money, gifts };
