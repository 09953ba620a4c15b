import type { Component } from 'vue'

// Every screen by its source path, each its own lazily loaded chunk.
export const pageModules = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')
