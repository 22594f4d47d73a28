/*
 * Pins the module's single request, a POST sent without arguments.
 */
import { describe } from 'vitest'
import startup from '@/api/startup'
import { describeOperations } from './support'

describe('startup operations', () => {
  describeOperations(startup, [
    ['diagram', () => startup.diagram(), 'POST', 'appServerUrl', '/app/startup/diagram', {}],
  ])
})
