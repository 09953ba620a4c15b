import type { Component } from 'vue'
import type { PageModule } from '@/platform/frame'

// Every screen by its route, each its own lazily loaded chunk.
const bySource = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')
export const screens: Record<string, PageModule> = Object.fromEntries(Object.entries(bySource).map(([source, load]) => [source.slice('/src/'.length, -'.vue'.length), load]))
