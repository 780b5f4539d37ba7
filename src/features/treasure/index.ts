// Nothing to share yet: its pages arrive with their own issue.
export {};
