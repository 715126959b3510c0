/*
 * Finds the operator, user or trip that a test control's request means, throwing a not-found error
 * when nothing matches. A username is looked up within one operator, so the operator is settled
 * first. The finders return the state's own objects, so a change made to a result changes the
 * state.
 */
import { optString, type JsonRecord } from './body';
import { notFound } from './http';
import { DEMO_SLUG } from './seed';
import type { Operator, State, Trip, User } from './state';

export function operatorOf(state: State, body: JsonRecord): Operator {
  const slug = optString(body, 'slug') ?? DEMO_SLUG;
  const operator = state.operators.find((o) => o.slug === slug);
  if (!operator) throw notFound(`No operator "${slug}".`);
  return operator;
}

/** The account a test control names by `username` and `slug`, the demo driver by default. */
export function findUser(state: State, body: JsonRecord): User {
  const username = optString(body, 'username') ?? 'driver';
  const operator = operatorOf(state, body);
  const user = state.users.find((u) => u.operatorId === operator.id && u.username === username);
  if (!user) throw notFound(`No user "${username}" at "${operator.slug}".`);
  return user;
}

export function findTrip(state: State, id: string): Trip {
  const trip = state.trips.find((t) => t.id === id);
  if (!trip) throw notFound('Trip not found.');
  return trip;
}

/**
 * An operator missing from the state gives the demo slug here instead of an error.
 */
export function slugOf(state: State, trip: Trip): string {
  return state.operators.find((o) => o.id === trip.operatorId)?.slug ?? DEMO_SLUG;
}
