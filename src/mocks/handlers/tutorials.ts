/*
 * Records how far a user is with a tutorial. One function builds both the POST and the PUT
 * handler, and the entry's user field tells them apart: null means not started, an object means
 * started.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { Tutorial, User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { api, apiError, jsonBody } from '../http';
import { withSelf } from '../views/records';

type TutorialParams = { tutorialId: string; id: string };

/**
 * The user's state of a tutorial: POST creates it, PUT changes it. A tutorial the user's record
 * does not list yet is added to it.
 */
function saveTutorial(create: boolean) {
  return withSelf<TutorialParams>(async ({ request, params, user }) => {
    const definition = db().tutorials.find((row) => String(row.id) === params.tutorialId);
    if (!definition) return apiError(404, 'Tutorial not found', 'tutorial_not_found');
    const { completed } = await jsonBody<{ completed: boolean }>(request);
    // The definition is spread into a new object, so setting state.user below changes this user's
    // entry and not the shared definition.
    const state = stateOf(user, definition.id) ?? addState(user, { ...definition, user: null });
    // POST demands an unstarted tutorial and PUT a started one, so a repeated POST gets 409.
    if (create && state.user) return apiError(409, 'Tutorial already started', 'tutorial_started');
    if (!create && !state.user) return apiError(404, 'Tutorial not started', 'tutorial_not_started');
    // Only a literal true completes it; a missing value or the text "true" is stored as false.
    state.user = { completed: completed === true };
    save();
    return HttpResponse.json({ success: true, tutorial: state });
  });
}

function stateOf(user: User, id: number): Tutorial | undefined {
  return user.tutorials.find((tutorial) => tutorial.id === id);
}

function addState(user: User, tutorial: Tutorial): Tutorial {
  user.tutorials.push(tutorial);
  return tutorial;
}

export const tutorialsHandlers = [
  http.post<TutorialParams>(api('/tutorials/:tutorialId/users/:id'), saveTutorial(true)),
  http.put<TutorialParams>(api('/tutorials/:tutorialId/users/:id'), saveTutorial(false)),
];
